export { QY_VIEW_MORE_SINGLE_MODE, QyViewMorePanel, type QyViewMoreChip, type QyViewMorePanelModel } from './view-more-panel';
