import { Injectable } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { QyEventNames } from '../../core/events';
import { QyTokenService } from './token-service';

/**
 * The token service of the `q40` platform: its token endpoint is "/api/security/token", and a
 * login whose token runs out (the renewal question declined or unanswered) ends the session as
 * well, so the login screen comes back.
 */
@Injectable({ providedIn: 'root' })
export class QyQ40TokenService extends QyTokenService {
  override get platform(): QyPlatform {
    return QyPlatform.q40;
  }

  override get tokenResource(): string {
    return '/api/security/token';
  }

  protected override onLoginExpired(): void {
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogout, { logoutOfAllSessions: true });
  }
}
