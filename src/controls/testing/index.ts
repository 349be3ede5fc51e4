export { type QyControlTestBedOptions, popupItems, prepareControlTestBed, renderHost, renderKitHost, settle } from './control-test-bed';
export { nativeElementOf, releaseKey } from './harness-elements';
