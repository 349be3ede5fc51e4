export { QY_VALUE_CONTROL, provideQyValueControl } from './value-control';
