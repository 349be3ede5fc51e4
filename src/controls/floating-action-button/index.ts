export { QyFloatingActionButton } from './floating-action-button';
export {
  type QyFloatingActionButtonItem,
  type QyFloatingActionButtonItemEvent,
  type QyFloatingActionButtonModel,
  type QyFloatingActionButtonToggle,
} from './floating-action-button-model';
