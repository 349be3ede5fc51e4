export { QY_INDEXED_DB, type QyDbCallbackZone } from './db-storage-token';
export * from './db-storage-texts';
export { QyDbSchema, type QyDbUpgradeStep } from './db-schema';
export { QyDbIndex } from './db-index';
export { abortQyDbTransaction, issueQyDbRequest, type QyDbTransactionBody, type QyDbTransactionWork } from './db-transaction';
export { QyDbObjectStore } from './db-object-store';
export { QyDbDatabase } from './db-database';
export { QyDbStorageService, type QyDbStorageModel } from './db-storage-service';
