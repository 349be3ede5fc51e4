export { type QyStringTable, isQyStringTableTag } from './string-table';
export * from './framework-strings';
export { QyFrameworkStringTables } from './framework-string-tables';
