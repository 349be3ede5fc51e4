import { QyCookieService } from '../../core/cookie';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyTokenData } from './token-data';
import { decodeTokenRecord, encodeTokenRecord, isTokenRecord } from './token-record-codec';

/**
 * Where a token service keeps its one record: on a mobile device as base64 JSON at a dotted path
 * of the framework's local-storage item, elsewhere as a cookie that expires with the record.
 */
export class QyTokenRecordStore {
  constructor(
    private readonly localStorage: QyLocalStorageService,
    private readonly cookies: QyCookieService,
    private readonly featureDetection: QyFeatureDetectionService,
  ) {}

  /** The record under `tokenId`; an expired or unreadable one on a mobile device is removed silently and gives nothing. */
  read(tokenId: string): QyTokenData | undefined {
    if (!this.isMobile) {
      const stored = this.cookies.get<unknown>(tokenId);
      return isTokenRecord(stored) ? stored : undefined;
    }
    const stored = this.localStorage.get(tokenId);
    if (stored === undefined) return undefined;
    const record = decodeTokenRecord(stored);
    if (record && record.expiresUTC >= Date.now()) return record;
    this.localStorage.clear(tokenId);
    return undefined;
  }

  /** Stores the record under `tokenId`. */
  write(tokenId: string, record: QyTokenData): void {
    if (this.isMobile) this.localStorage.set(tokenId, encodeTokenRecord(record));
    else this.cookies.set(tokenId, record, new Date(record.expiresUTC));
  }

  /** Removes the record under `tokenId`. */
  clear(tokenId: string): void {
    if (this.isMobile) this.localStorage.clear(tokenId);
    else this.cookies.delete(tokenId);
  }

  private get isMobile(): boolean {
    return this.featureDetection.browserIsMobile();
  }
}
