export { QyCancelObject } from './cancel-object';
export { QyPosition, QyTextStyle, QyRenderMode, QyBreakpoints } from './layout';
export { QyPlatform, QyHttpMethod, QyAuthMethod, QyAuthStatus } from './platform';
export { QyDialogButtons } from './dialog-buttons';
