export { QyCookieService, QY_COOKIE_UNREADABLE, type QyCookieModel, type QyCookiePrefixSettings } from './cookie-service';
