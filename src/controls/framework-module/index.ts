export { QyFrameworkModule, provideQyFramework } from './framework-module';
export { type QyFrameworkProvider, qyFrameworkProviders, startQyFramework } from './framework-providers';
