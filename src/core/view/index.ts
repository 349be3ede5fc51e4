export { QyViewService, type QyViewFrameModel, type QyViewModel } from './view-service';
