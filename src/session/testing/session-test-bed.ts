import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QY_LOCAL_STORAGE } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { QyRecord } from '../../core/object-model';

/** What a session-layer test works with. */
export interface QySessionTestBed {
  /** The fake local storage behind the framework's item. */
  storage: QyFakeStorage;
  /** The testing HTTP back end. */
  http: HttpTestingController;
  /** The session-layer events broadcast since the set-up, in order, with their data. */
  events: { key: string; data?: unknown }[];
}

/** The session-layer events a test bed records. */
const RECORDED_EVENTS = [
  QyEventNames.QyTokenLogout,
  QyEventNames.QyTokenRenewed,
  QyEventNames.QySessionLogin,
  QyEventNames.QySessionLogout,
  QyEventNames.QySignInRequired,
];

/** Expires every cookie of the jsdom page. */
export function clearPageCookies(): void {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0].trim();
    if (name) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:01 GMT`;
  }
}

/** How a session-layer test bed is set up. */
export interface QySessionTestBedOptions {
  /** The system configuration. */
  config?: QyRecord;
  /** Whether the browser counts as a mobile one. */
  mobile?: boolean;
  /** The local storage to keep using (a restart); a fresh one when absent. */
  storage?: QyFakeStorage;
  /** Further providers. */
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * Sets the TestBed up for the session layer: a fake local storage, a router, the testing HTTP
 * back end, the system configuration and a mobile or desktop browser. Call it before anything
 * is injected; the services are built on first injection.
 */
export async function setUpSessionTestBed(options: QySessionTestBedOptions = {}): Promise<QySessionTestBed> {
  const storage = options.storage ?? new QyFakeStorage();
  if (!options.storage) clearPageCookies();
  TestBed.configureTestingModule({
    providers: [{ provide: QY_LOCAL_STORAGE, useValue: storage }, provideRouter([]), ...(options.providers ?? [])],
  });
  await loadQySysConfigForTesting(options.config ?? {});
  TestBed.inject(QyFeatureDetectionService).features.browserIsMobile = options.mobile ?? false;
  const events: QySessionTestBed['events'] = [];
  TestBed.inject(QyEventService)
    .onEvents(RECORDED_EVENTS)
    .subscribe((event) => events.push(event.data === undefined ? { key: event.key } : event));
  return { storage, http: TestBed.inject(HttpTestingController), events };
}

/** The keys of the recorded events. */
export function eventKeys(bed: QySessionTestBed): string[] {
  return bed.events.map((event) => event.key);
}

/** Everything stored in the page: the local-storage texts (base64 parts decoded) and the cookies. */
export function storedText(bed: QySessionTestBed): string {
  const item = Array.from({ length: bed.storage.length }, (_, i) => bed.storage.getItem(bed.storage.key(i) ?? '') ?? '').join('\n');
  const decoded = (item.match(/[A-Za-z0-9+/=]{16,}/g) ?? []).map((part) => {
    try {
      return atob(part);
    } catch {
      // Not every long run of such characters is base64.
      return '';
    }
  });
  return [item, ...decoded, decodeURIComponent(document.cookie)].join('\n');
}
