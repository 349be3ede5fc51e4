export { QyTestSidebar } from './test-sidebar';
