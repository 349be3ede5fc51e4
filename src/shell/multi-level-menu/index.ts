export { QyMultiLevelMenu } from './multi-level-menu';
export type { QyMenuItem, QyMenuListEntry, QyMultiLevelMenuModel } from './multi-level-menu-types';
