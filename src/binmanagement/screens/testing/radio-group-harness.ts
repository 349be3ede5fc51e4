import { QyRadioButtonHarness } from '../../../controls/radio-button/testing';

/** The radio buttons' harness under the name the bin-details specs still use; it lives with the control. */
export const ToviRadioGroupHarness = QyRadioButtonHarness;
/** The radio buttons' harness. */
export type ToviRadioGroupHarness = QyRadioButtonHarness;
