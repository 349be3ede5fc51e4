export { QyPopover } from './popover';
export type { QyPopoverModel } from './popover-model';
