export { type QyControlTestBedOptions, prepareControlTestBed, renderHost, renderKitHost, settle } from './control-test-bed';
export { nativeElementOf, releaseKey } from './harness-elements';
export { QyVetoRecorder } from './veto-recorder';
