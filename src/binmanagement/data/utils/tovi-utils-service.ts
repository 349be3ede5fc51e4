import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { QyFeatureDetectionService } from '../../../core/feature-detection';
import { PENDING_IMPORT_UNKNOWN_ERROR, PendingImportMessages, PendingImportResponse } from '../messages';
import { getHostName } from './host-name';
import { APP_MENU_BAR_HOST } from './menu-bar-host';

/** The pending-import result code of success. */
const PENDING_IMPORT_SUCCESS = 0;

/**
 * Small operations the app's screens and data services share: the host of a server address, the
 * text of a pending-import result, the takeover of the mobile menu bar's back button, and a test
 * for non-empty texts.
 */
@Injectable({ providedIn: 'root' })
export class ToviUtilsService {
  private readonly menuBarHost = inject(APP_MENU_BAR_HOST, { optional: true });
  private readonly injector = inject(Injector);
  /** Whether the device shell was present when the service was made; decides how "back" goes. */
  private readonly isCordova = inject(QyFeatureDetectionService).features.isCordova;

  /** The host of a server address, or null (see the free function `getHostName`). */
  getHostName(address: string | null | undefined): string | null {
    return getHostName(address);
  }

  /**
   * The message of a pending-import result code: the table entry of that exact code (same type
   * and value), else "unknown error"; `ok` only for the number 0.
   */
  getAddPendingImportResponseText(code: unknown): PendingImportResponse {
    const entry = PendingImportMessages.find((candidate) => candidate.id === code);
    return { message: entry?.message ?? PENDING_IMPORT_UNKNOWN_ERROR, ok: code === PENDING_IMPORT_SUCCESS };
  }

  /**
   * Takes over the mobile menu bar's back button through the shell's menu bar host: the button
   * shown or hidden, the menu button hidden, and `handler` (a step back in the history without
   * one) behind the back button. The host retries until its frame has published the bar; without
   * a host it does nothing.
   */
  enableBackButton(show: boolean, handler?: () => void): void {
    this.menuBarHost?.takeOverBackButton(show, handler ?? (() => this.navigateBack()));
  }

  /** The value when it is a text other than the empty text, else null. */
  strictNotEmptyStringOrNull(value: unknown): string | null {
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** One step back: through the router's location inside the device shell, the page's history elsewhere. */
  private navigateBack(): void {
    if (this.isCordova) this.injector.get(Location).back();
    else history.back();
  }
}
