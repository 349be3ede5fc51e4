export { runOnFakeClock, settleTimers } from './fake-clock';
export {
  type QySessionTestBed,
  type QySessionTestBedOptions,
  clearPageCookies,
  eventKeys,
  setUpSessionTestBed,
  storedText,
} from './session-test-bed';
