export { QyActions } from './actions';
export { QyActionsIcons, type QyActionsModel } from './actions-model';
