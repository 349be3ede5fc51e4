export { QyHelp, type QyHelpModel } from './help';
export { isQyHelpFileNameAllowed } from './help-file-name';
export { QyHelpService, type QyHelpServiceModel } from './help-service';
