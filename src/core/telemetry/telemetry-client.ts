import { InjectionToken } from '@angular/core';
import { QyRecord } from '../object-model';
import { createApplicationInsightsClient } from './application-insights-client';

/** The client settings the telemetry service starts its client with. */
export interface QyTelemetrySettings {
  /** The telemetry resource to send to. */
  instrumentationKey: string;
  /** Whether nothing is sent. */
  disableTelemetry: boolean;
  /** Whether the client reports its own problems as exceptions. */
  enableDebug: boolean;
  /** The share of records sent, in percent. */
  samplingPercentage: number;
  /** How often the client logs its own diagnostics, in milliseconds. */
  diagnosticLogInterval: number;
  /** Whether uncaught exceptions are not recorded by themselves. */
  disableExceptionTracking: boolean;
  /** Whether web requests are not recorded by themselves. */
  disableAjaxTracking: boolean;
  /** How many web requests are recorded per page view; -1 for no limit. */
  maxAjaxCallsPerView: number;
  /** The signed-in account, put into every "RouteChanged" page view. */
  accountId?: string;
}

/** A page view record. */
export interface QyTelemetryPageView {
  /** The page's name; without one the client describes the current page itself. */
  name?: string;
  /** The page's address. */
  uri?: string;
  /** Further values, keyed by name. */
  properties?: Record<string, unknown>;
}

/** A custom event record. */
export interface QyTelemetryEvent {
  /** The event's name. */
  name: string;
  /** Further values, keyed by name. */
  properties?: Record<string, unknown>;
  /** Measured numbers, keyed by name. */
  measurements?: Record<string, number>;
}

/** A metric record. */
export interface QyTelemetryMetric {
  /** The metric's name. */
  name: string;
  /** The measured value (the average of the samples). */
  average: number;
  /** How many samples the record stands for. */
  sampleCount: number;
  /** The smallest sample. */
  min: number;
  /** The largest sample. */
  max: number;
  /** Further values, keyed by name. */
  properties?: Record<string, unknown>;
}

/** The telemetry client as the telemetry service uses it; the adapter hides the library behind it. */
export interface QyTelemetryClient {
  /** The client's live settings. */
  readonly settings: QyTelemetrySettings;
  /** Sends a page view. */
  trackPageView(pageView: QyTelemetryPageView): void;
  /** Sends a custom event. */
  trackEvent(event: QyTelemetryEvent): void;
  /** Sends an exception record. */
  trackException(exception: QyRecord): void;
  /** Sends a metric. */
  trackMetric(metric: QyTelemetryMetric): void;
  /** Sends what the client holds now. */
  flush(): void;
  /** Sets the signed-in user and account for the records that follow. */
  setAuthenticatedUserContext(userId: string, accountId: string | undefined, storeInCookie: boolean): void;
  /** Sets the application version reported with the records. */
  setApplicationVersion(version: string): void;
}

/** Makes and starts a telemetry client with the settings. */
export type QyTelemetryClientFactory = (settings: QyTelemetrySettings) => Promise<QyTelemetryClient>;

/**
 * The factory of the telemetry client; by default it loads the telemetry library on demand, so
 * an app that never starts telemetry never downloads it. Tests provide a fake.
 */
export const QY_TELEMETRY_CLIENT_FACTORY = new InjectionToken<QyTelemetryClientFactory>('QY_TELEMETRY_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => createApplicationInsightsClient,
});
