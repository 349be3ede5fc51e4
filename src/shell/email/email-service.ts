import { Injectable, inject } from '@angular/core';
import { QyActivityEvents, QySlidingPanelActivity } from '../../core/activities';
import { QyServiceBase } from '../../core/service-base';
import { QyShellPanelRequest, QyShellService } from '../shell-service';
import { QySlidingPanelRequest, QySlidingPanelResult } from '../sliding-panel';
import { QyEmailComponent } from './email';
import { QyEmailModel } from './email-model';

/** The sliding-panel activity id of the e-mail form. */
export const QY_SLIDING_ACTIVITY_EMAIL = 'QY_SLIDING_ACTIVITY_EMAIL';

/**
 * Opens the e-mail form in the sliding panel. Once `registerSlidingPanelActivity` has run, a
 * request with the e-mail id gets `QyEmailComponent` and a copy of the caller's model.
 */
@Injectable({ providedIn: 'root' })
export class QyEmailService extends QyServiceBase {
  private readonly activity = inject(QySlidingPanelActivity);
  private readonly shell = inject(QyShellService);

  override getDefaultModel() {
    return { objectName: 'QyEmailService', configKey: 'qy.email' };
  }

  /**
   * Answers the sliding-panel activity for e-mail requests with the form and a new model: the
   * caller's fields over working defaults, so the form never writes into the caller's object.
   * Each call registers a further handler.
   */
  registerSlidingPanelActivity(): void {
    this.activity.registerHandler<QySlidingPanelRequest>(QyActivityEvents.Before, (request) => {
      if (request?.id === QY_SLIDING_ACTIVITY_EMAIL) {
        const model: QyEmailModel = {
          showButtons: true,
          onOkHandler: () => undefined,
          onCancelHandler: () => undefined,
          ...request.model,
        };
        request.component = QyEmailComponent;
        request.model = model;
      }
      return request;
    });
  }

  /** Opens the e-mail form; `returnHandler` learns how it ended, the typed values in `closeData`. */
  showInSlidingPanel(returnHandler?: (result: QySlidingPanelResult) => boolean | void, model?: QyEmailModel): void {
    // The sliding panel hands its return handler a QySlidingPanelResult; the shell's request type leaves it open.
    this.shell.showSlidePanelActivity({ id: QY_SLIDING_ACTIVITY_EMAIL, model, returnHandler: returnHandler as QyShellPanelRequest['returnHandler'] });
  }
}
