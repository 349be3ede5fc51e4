export * from './features';
export { isMobileUserAgent } from './mobile-user-agent';
export { detectBrowser, type QyBrowserIdentity, type QyBrowserDetection } from './browser-detection';
export { QyFeatureDetectionService, type QyFeatureDetectionModel } from './feature-detection-service';
