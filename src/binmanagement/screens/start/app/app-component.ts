import { AfterViewInit, ChangeDetectorRef, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QyDbStorageService } from '../../../../core/db-storage';
import { QyFeatureDetectionService } from '../../../../core/feature-detection';
import { QyLogService } from '../../../../core/log';
import { QyRouterAccess } from '../../../../core/router-access';
import { QyLoginModel } from '../../../../session/login';
import { QyQ40TokenService, QyTokenResponse } from '../../../../session/token';
import { QyAppRootComponent, QyAppRootModel } from '../../../../shell/app-root';
import { QyShellService } from '../../../../shell/shell-service';
import { AppSettingsService, DataMessages, demoDatabaseNames } from '../../../data';
import { AppRoutePath } from '../route-paths';
import { ScreenStrings } from '../../string-tables/screen';
import { StoragePersistenceService } from './storage-persistence';
import { withSingleSlashBeforeResource } from './token-address';

/** What a user name may not hold: a backslash (a domain login) or an at sign (an e-mail address). */
const FORBIDDEN_USER_NAME = /[\\@]/;

/**
 * The app's root component: renders the framework's root host, which shows the login screen or
 * the routed shell, and gives the login the app's hooks: the user-name check, the token request
 * with the application key, the reset of the demo databases, and the way home after a login
 * (with the one request that the browser keep the app's storage).
 */
@Component({
  selector: 'app-root',
  imports: [QyAppRootComponent],
  template: '<qy-app-root [model]="appModel" />',
})
export class AppComponent implements AfterViewInit {
  /** Whether the page runs in a mobile browser. */
  readonly isMobile = inject(QyFeatureDetectionService).browserIsMobile();
  /** The login model with the app's hooks. */
  readonly loginModel: QyLoginModel;
  /** The root host's model. */
  readonly appModel: QyAppRootModel;

  private readonly router = inject(QyRouterAccess);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly appSettings = inject(AppSettingsService);
  private readonly shellService = inject(QyShellService);
  private readonly dbStorage = inject(QyDbStorageService);
  private readonly q40Token = inject(QyQ40TokenService);
  private readonly log = inject(QyLogService);
  private readonly storagePersistence = inject(StoragePersistenceService);

  constructor() {
    this.loginModel = {
      username: '',
      password: '',
      fnCustomValidation: (model) => this.validateUserName(model),
      tokenOptions: { fnFetchToken: this.fetchToken.bind(this), userId: '', password: '' },
      fnOnSuccess: () => {
        void this.router.navigate([`/${AppRoutePath.home}`]);
        void this.storagePersistence.askOnce();
      },
      fnOnResetApp: () => this.resetDemoDatabases(),
    };
    this.appModel = { loginModel: this.loginModel };
  }

  /** Clears the mode badge's text on the next turn, once the frame may have published its model. */
  ngAfterViewInit(): void {
    setTimeout(() => {
      this.shellService.shell.mode.modeText = '';
    });
    this.changeDetector.detectChanges();
  }

  /**
   * The app's token request: POST with an empty body to the token address over "https://" unless
   * it names "http://" or "https://", ending in "/", with the credentials and the application key
   * in headers. Answers the server's token answer as it came.
   */
  fetchToken(userId: string, password: string, url: string): Promise<QyTokenResponse> {
    const appKey = this.appSettings.appKey;
    if (!appKey) return Promise.reject(new Error(DataMessages.appKeyMissing));
    const tokenUrl = withSingleSlashBeforeResource(url, this.q40Token.tokenResource);
    return firstValueFrom(this.q40Token.fetchToken(userId, password, tokenUrl, { AppKey: appKey }));
  }

  /**
   * Refuses a user name with a backslash or an at sign; otherwise hands the typed user name and
   * password to the token request.
   */
  private validateUserName(model: QyLoginModel): Promise<void> {
    const userName = model.username ?? '';
    if (FORBIDDEN_USER_NAME.test(userName)) return Promise.reject(ScreenStrings.invalidUserName);
    const options = (this.loginModel.tokenOptions ??= {});
    options.userId = userName;
    options.password = model.password ?? '';
    return Promise.resolve();
  }

  /**
   * Starts deleting the demo user's two databases and lets the framework's reset go on at once;
   * the page reloads meanwhile, so a deletion that fails is only logged.
   */
  private resetDemoDatabases(): boolean {
    // The names alone, so the login's first script does without the local store's service.
    for (const name of demoDatabaseNames()) {
      this.dbStorage.deleteDatabase(name).catch((failure: unknown) => this.log.debug(`Database ${name} was not deleted.`, failure));
    }
    return true;
  }
}
