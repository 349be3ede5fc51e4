export { type QySessionTestBed, clearPageCookies, eventKeys, setUpSessionTestBed, storedText } from './session-test-bed';
