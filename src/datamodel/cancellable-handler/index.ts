export {
  QyCancellableHandler,
  type QyCancellableCallback,
  type QyCancellableDecision,
  type QyCancellableHandlerFn,
} from './cancellable-handler';
