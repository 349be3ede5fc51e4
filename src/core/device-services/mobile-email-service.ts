import { Injectable } from '@angular/core';
import { describeDeviceFailure, QyDevicePluginPaths, QyEmailComposerPlugin } from '../device';
import { qyDevicePluginService } from './device-plugin-service';
import { QyEmailDraft, completeEmailDraft } from './email-draft';

const EMAIL_SERVICE_NOT_AVAILABLE = 'Email service not available';
const EMAIL_NOT_AVAILABLE = 'Email functionality is not available.';
const EMAIL_LAUNCH_ERROR = 'An error occurred while attempting to launch the email application.';
const EMAIL_LAUNCH_FAILED = 'An error occurred while attempting to launch the email application. ';

/** The device shell's e-mail composer. */
@Injectable({ providedIn: 'root' })
export class QyMobileEmailService extends qyDevicePluginService<QyEmailComposerPlugin>(QyDevicePluginPaths.emailComposer, { objectName: 'QyMobileEmailService', configKey: 'qy.mobile.email' }) {
  /**
   * Resolves with whether mail can be sent, once the composer has answered; false, with a debug
   * entry, when the shell has no composer.
   */
  isEmailAvailable(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      try {
        this.plugin().isAvailable(this.shell.inZone((available) => resolve(available === true)));
      } catch (error) {
        // Without a composer (a plain browser, a shell without the plugin) mail is simply not available.
        this.log.debug(EMAIL_SERVICE_NOT_AVAILABLE + describeDeviceFailure(error));
        resolve(false);
      }
    });
  }

  /**
   * Opens the composer with the draft completed by the defaults, when mail can be sent; logs
   * a warning when it cannot and an error when there is no composer. Never throws.
   */
  draftAnEmail(draft: Partial<QyEmailDraft>): void {
    try {
      const composer = this.plugin();
      composer.isAvailable(
        this.shell.inZone((available) => {
          if (!available) {
            this.log.warn(EMAIL_NOT_AVAILABLE);
            return;
          }
          composer.open(
            completeEmailDraft(draft),
            this.shell.inZone((result) => this.log.error(EMAIL_LAUNCH_ERROR + describeDeviceFailure(result))),
          );
        }),
      );
    } catch (error) {
      // Without a composer the draft cannot be shown; the caller gets a log entry, not an exception.
      this.log.error(EMAIL_LAUNCH_FAILED + describeDeviceFailure(error));
    }
  }
}
