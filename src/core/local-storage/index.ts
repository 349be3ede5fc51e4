export { QY_LOCAL_STORAGE } from './local-storage-token';
export { QyLocalStorageService, QY_LOCAL_STORAGE_UNREADABLE, type QyLocalStorageModel } from './local-storage-service';
