import { QyRadioButtonHarness } from '../../../controls/radio-button/testing';

/** The radio buttons' harness under the name the screen specs know; it lives with the control now. */
export const ToviRadioGroupHarness = QyRadioButtonHarness;
/** The radio buttons' harness. */
export type ToviRadioGroupHarness = QyRadioButtonHarness;
