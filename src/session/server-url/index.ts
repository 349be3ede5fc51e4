import './platform-services';

export { type QyResolvedServerUrl, emptyResolvedServerUrl, resolveServerUrl } from './resolved-server-url';
