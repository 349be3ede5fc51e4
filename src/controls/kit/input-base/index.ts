export { QyKitInputBase, provideQyKitInput } from './kit-input-base';
