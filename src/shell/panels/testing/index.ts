export { type QyPanelTestBed, mountPanelSidebar } from './panel-test-bed';
