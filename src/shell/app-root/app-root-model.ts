import type { ElementRef } from '@angular/core';
import type { QyElementRefProvider, QyRootHostModel } from '../../core/app-config';
import type { QyLoginModel } from '../../session';

/** The model of the root host; the app's root component hands in the one that carries its login model. */
export interface QyAppRootModel extends QyRootHostModel {
  /** The root host's own element; written by the root host. */
  componentElementRef?: ElementRef<HTMLElement>;
  /** The root host; written by the root host. */
  componentInstance?: QyElementRefProvider;
  /** Awaited before the root host decides between the login screen and the content. */
  onInitialization?: (model: QyAppRootModel) => Promise<unknown>;
  /** Handed to every login screen the root host creates. */
  preLoginAction?: QyLoginModel['preLoginAction'];
  /** Handed to every login screen the root host creates. */
  loginModel?: QyLoginModel;
}
