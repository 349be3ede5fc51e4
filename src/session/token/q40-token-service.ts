import { Injectable, inject } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { QySignInAgainService } from './sign-in-again';
import { QyTokenService } from './token-service';

/**
 * The token service of the `q40` platform: its token endpoint is "/api/security/token". A login
 * whose token runs out (the renewal question declined or unanswered) ends without taking the
 * screen away, so the batches on the device stay in reach, also after a restart (the last sign-in
 * stays until the logout); the next call that needs the server asks for the sign-in first. A
 * renewal the server refuses asks for the sign-in at once.
 */
@Injectable({ providedIn: 'root' })
export class QyQ40TokenService extends QyTokenService {
  private readonly signInAgain = inject(QySignInAgainService);

  override get platform(): QyPlatform {
    return QyPlatform.q40;
  }

  override get tokenResource(): string {
    return '/api/security/token';
  }

  protected override onRenewalRefused(): void {
    this.signInAgain.request(this.strings.tokenRenewalError);
  }
}
