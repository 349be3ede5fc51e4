export { QyTestSidebar } from './test-sidebar';
export { QyTestHomeScreen, QyTestPanel, prepareShellTestBed, type QyShellTestBedOptions } from './shell-test-bed';
