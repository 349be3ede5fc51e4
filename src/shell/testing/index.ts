export { QyTestSidebar } from './test-sidebar';
export { QY_TEST_PANELS, QyTestHomeScreen, QyTestPanel, prepareShellTestBed, type QyShellTestBedOptions } from './shell-test-bed';
export { desktopBarEntries, entryIcons, mobileMenuRow, mobileMenuRows, type QyMenuBarSectionName } from './frame-queries';
