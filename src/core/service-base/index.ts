export { QyServiceBase } from './service-base';
export { QySharedService } from './shared-service';
export { qyPlatformVariant } from './platform-variant';
