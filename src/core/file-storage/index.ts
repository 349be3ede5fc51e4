export * from './file-plugin';
export { QyFileStorageMode } from './file-storage-mode';
export {
  QY_FILE_DOM_ERRORS,
  QY_FILE_ERRORS,
  QY_FILE_FAILURE_PREFIX,
  QY_FILE_NAME_REFUSED,
  QY_FILE_NOT_FOUND,
  QY_FILE_WRITTEN,
  QyFileNameError,
} from './file-storage-errors';
export { QyFileStorageService, type QyFileContent, type QyFileRecord, type QyFileStorageModel } from './file-storage-service';
