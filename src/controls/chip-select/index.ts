export { QyChipSelect } from './chip-select';
export type { QyChipSelectModel, QyMultiFieldBinding, QyMultiFieldChip } from './chip-select-model';
