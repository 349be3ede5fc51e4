import { QyLocalStorageService } from '../../core/local-storage';
import { QyLoginConfig } from './login-config';

/** The local-storage key of the stored terms acceptance. */
export const QY_TERMS_ACCEPTED_KEY = 'TermsAccepted';

/** The local-storage key of the terms revision the acceptance was given for. */
export const QY_TERMS_REVISION_KEY = 'TermsRevisionNumber';

/**
 * Whether the stored acceptance counts for the configured terms: with revisions on, only an
 * acceptance of the very revision configured now (same type and value) does.
 */
export function isQyTermsAcceptanceStored(storage: QyLocalStorageService, config: QyLoginConfig): boolean {
  const accepted = storage.get(QY_TERMS_ACCEPTED_KEY) === true;
  if (accepted && config.enableTermsRevisions) return storage.get(QY_TERMS_REVISION_KEY) === config.termsRevisionNumber;
  return accepted;
}

/** Stores the acceptance, with the configured revision when revisions are on. */
export function storeQyTermsAcceptance(storage: QyLocalStorageService, config: QyLoginConfig): void {
  storage.set(QY_TERMS_ACCEPTED_KEY, true);
  if (config.enableTermsRevisions) storage.set(QY_TERMS_REVISION_KEY, config.termsRevisionNumber);
}
