export * from './data-messages';
export * from './new-batch-messages';
export * from './pending-import-messages';
