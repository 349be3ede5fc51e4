import { ElementRef } from '@angular/core';
import { QyObjectModel, QyRecord } from '../object-model';

// The session layer builds these services; the core only holds them. The session layer widens
// each interface with the members it offers by augmenting this module
// (`declare module '.../core/app-config' { interface QyPlatformSessionService { ... } }`).

/** The active platform's token service as the application configuration holder keeps it. */
export interface QyPlatformTokenService {
  /** The service's model. */
  readonly model: QyObjectModel;
  /** The access token of the stored record while it is valid; nothing otherwise. */
  readonly token: string | undefined;
}

/** The active platform's REST service as the application configuration holder keeps it. */
export interface QyPlatformRestService {
  /** The service's model. */
  readonly model: QyObjectModel;
}

/** The active platform's session service as the application configuration holder keeps it. */
export interface QyPlatformSessionService {
  /** The service's model. */
  readonly model: QyObjectModel;
}

/** The active platform's login service as the application configuration holder keeps it. */
export interface QyPlatformLoginService {
  /** Whether the service has settled its sign-in method. */
  isInitialized: boolean;
}

/** What the root host's component instance offers the holder: finding its elements by id. */
export interface QyElementRefProvider {
  /** The element below the root element whose id attribute is `id`, or nothing. */
  getElementRefById(id: string): ElementRef | undefined;
}

/** The root host's model as far as the holder reads it. */
export interface QyRootHostModel extends QyRecord {
  /** The root host's component instance. */
  componentInstance?: QyElementRefProvider;
}
