export * from './sidebar-model';
export { QySidebar } from './sidebar';
