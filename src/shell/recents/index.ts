export { QyRecents, filterRecentItems, type QyRecentItem, type QyRecentsModel } from './recents';
