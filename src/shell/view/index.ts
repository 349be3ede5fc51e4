export { QyView, type QyViewEvent } from './view';
export { QyViewActivity, type QyViewActivityArgs } from './view-activity';
export { type QyViewModel, type QyViewSubTitleContext } from './view-model';
