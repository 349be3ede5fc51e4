export * from './device-shell';
export * from './device-plugins';
export * from './location-plugins';
export { describeDeviceFailure } from './device-failure';
