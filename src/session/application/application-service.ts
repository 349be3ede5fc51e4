import { DestroyRef, Injectable, Injector, OnDestroy, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { QyApplicationActivity } from '../../core/activities';
import {
  QyAppConfig,
  QyAppPlatformConfig,
  QyPlatformLoginService,
  QyPlatformRestService,
  QyPlatformSessionService,
  QyPlatformTokenService,
  QyRootHostModel,
} from '../../core/app-config';
import { QySysConfigLoader } from '../../core/config';
import { QyPlatform } from '../../core/declarations';
import { QyAssetsLocator } from '../../core/localization';
import { QyLogService } from '../../core/log';
import { QyObjectModel, QyRecord } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';
import { QyErpLoginService, QyLoginService, QyQ40LoginService } from '../login';
import { QyErpRestSlot } from '../erp-rest-slot';
import { QyQ40RestService, QyRestService } from '../rest';
import { QyErpSessionService, QyQ40SessionService, QySessionService } from '../session';
import { QyErpTokenService, QyQ40TokenService, QyTokenService } from '../token';
import { QY_LOGIN_COMPONENTS, QyLoginComponentLoad, QyLoginPlatform, findQyLoginEntry } from './login-component-types';

/** The configuration section of the application's settings. */
const APPLICATION_SECTION = 'qy.application';

/** The folder the root path starts from. */
const ROOT_PATH = '.';

/** One platform's services, in the order `QyAppConfig.setup` takes them. */
interface QyPlatformServiceSet {
  token: QyPlatformTokenService;
  rest: QyPlatformRestService;
  session: QyPlatformSessionService;
  login: QyPlatformLoginService;
}

/**
 * Sets the application up for the configured ERP platform: holds every platform's token, REST,
 * session and login services (the `erp` platform's REST and login services are loaded, with the
 * rest of that platform, only when it is the configured one), restores their saved connections
 * once the configuration is loaded, installs the platform's set in `QyAppConfig` and keeps the
 * platform's login screen. It also
 * answers the application's version and the paths of its root and assets folders, and is the
 * localisation's locator of the assets.
 */
@Injectable({ providedIn: 'root' })
export class QyApplicationService extends QyServiceBase implements QyAssetsLocator, OnDestroy {
  private static latest: QyApplicationService | undefined;

  /** The application's version from the configuration; empty until the set-up has run. */
  version = '';
  /** The component type of the platform's login screen; nothing while no login screen is registered for it. */
  loginComponentType: Type<unknown> | undefined;
  /** Loads the platform's login screen when its code stays out of the first load; nothing while its type is at hand or none is registered. */
  loginComponentLoad: QyLoginComponentLoad | undefined;
  /** Whether the set-up has run. */
  initialized = false;
  /** Whether the set-up has installed the configured platform's services (those of `erp` load first); `ready` settles with it. */
  platformReady = false;

  private readonly appConfig = inject(QyAppConfig);
  private readonly loader = inject(QySysConfigLoader);
  private readonly platformConfig = inject(QyAppPlatformConfig);
  private readonly activity = inject(QyApplicationActivity);
  private readonly log = inject(QyLogService);
  private readonly loginComponents = inject(QY_LOGIN_COMPONENTS, { optional: true }) ?? [];
  private readonly sessionServices = {
    custom: inject(QySessionService),
    erp: inject(QyErpSessionService),
    q40: inject(QyQ40SessionService),
  };
  private readonly serviceSets: Record<QyPlatform.custom | QyPlatform.q40, QyPlatformServiceSet> = {
    custom: {
      token: inject(QyTokenService),
      rest: inject(QyRestService),
      session: this.sessionServices.custom,
      login: inject(QyLoginService),
    },
    q40: {
      token: inject(QyQ40TokenService),
      rest: inject(QyQ40RestService),
      session: this.sessionServices.q40,
      login: inject(QyQ40LoginService),
    },
  };
  /**
   * Held only, so the data-model services exist from the application's set-up on. The view store
   * comes with the data views, which no screen of the first load uses: it is built by the first
   * code that adds or looks up a view through injection. Built here, its chunk's fetch and start
   * would be the longest task of the login's first seconds on a phone, for a store no one reads
   * yet; bound controls find it, or no views, through its front.
   */
  private readonly dataModelServices = [inject(QyDataModelConfigService), inject(QyBindingEventService)];
  /** The `erp` token service; the platform's REST and login services come with its lazily loaded services. */
  private readonly erpTokenService = inject(QyErpTokenService);
  private readonly erpRestSlot = inject(QyErpRestSlot);
  private readonly injector = inject(Injector);
  private erpServiceSet: Promise<QyPlatformServiceSet | undefined> | undefined;
  private section: QyRecord | undefined;
  private setUpStarted = false;
  private settleReady: () => void = () => undefined;

  /** Settles once the set-up has installed the configured platform's services (those of `erp` load first). */
  readonly ready = new Promise<void>((resolve) => (this.settleReady = resolve));

  constructor() {
    super();
    QyApplicationService.latest = this;
    this.install(QyPlatform.custom, this.serviceSets.custom);
    if (this.loader.config !== undefined) {
      this.verifyInit();
    } else {
      this.loader
        .onLoaded()
        .pipe(take(1), takeUntilDestroyed(inject(DestroyRef)))
        .subscribe(() => this.verifyInit());
    }
  }

  /** The most recently created service while it lives, else nothing. */
  static get current(): QyApplicationService | undefined {
    return QyApplicationService.latest;
  }

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyApplicationService', configKey: APPLICATION_SECTION };
  }

  /** The configured platform ("qy.application" `platform`); nothing before the set-up or when not configured. */
  get platform(): QyPlatform | undefined {
    return this.section?.['platform'] as QyPlatform | undefined;
  }

  /**
   * Whether the root host runs the login flow: as configured in "qy.application", and on when the
   * configuration has no such section (a missing or unreadable file), so the app never opens
   * without a login for want of its settings.
   */
  get enableLoginFlow(): boolean {
    return this.section ? this.section['enableLoginFlow'] === true : true;
  }

  /** The application's name ("qy.application" `name`), or nothing. */
  get name(): string | undefined {
    return this.section?.['name'] as string | undefined;
  }

  /** The active platform's token service, as installed in `QyAppConfig`. */
  get tokenService(): QyTokenService | undefined {
    return activeOf(this.appConfig.tokenService, QyTokenService);
  }

  /** The active platform's REST service, as installed in `QyAppConfig`. */
  get restService(): QyRestService | undefined {
    return activeOf(this.appConfig.restService, QyRestService);
  }

  /** The active platform's session service, as installed in `QyAppConfig`. */
  get sessionService(): QySessionService | undefined {
    return activeOf(this.appConfig.sessionService, QySessionService);
  }

  /** The active platform's login service, as installed in `QyAppConfig`. */
  get loginService(): QyLoginService | undefined {
    return activeOf(this.appConfig.loginService, QyLoginService);
  }

  /** Stores the root host's model in `QyAppConfig`. */
  set appRootModel(model: QyRootHostModel | undefined) {
    this.appConfig.appRootModel = model;
  }

  /**
   * Runs the set-up once the configuration is loaded, and only once: the application-init activity
   * before it, the restore of the saved connections (`custom`, `q40`, `erp`), the platform record,
   * the platform's services and the version, then the activity after it. Before the configuration
   * is loaded it does nothing; the load itself starts the set-up.
   */
  verifyInit(): void {
    if (this.setUpStarted || this.loader.config === undefined) return;
    this.setUpStarted = true;
    this.section = this.qySysConfig.section(APPLICATION_SECTION);
    const args = { sysConfig: this.section };
    this.activity
      .onPreApplicationInit(args)
      .pipe(take(1))
      .subscribe({
        next: () => this.setUp(args),
        // A handler failed; it cannot veto the set-up, so the set-up goes on without it.
        error: (failure: unknown) => {
          this.log.error('The application-init activity failed before the set-up.', failure);
          this.setUp(args);
        },
      });
  }

  /** The root folder, or `subPath` inside it ("./x"). */
  rootPath(subPath?: string): string {
    this.verifyInit();
    return subPath ? `${ROOT_PATH}/${subPath}` : ROOT_PATH;
  }

  /** The assets folder ("./assets"), or `subPath` inside it ("./assets/locales/qy-locale-fr.json"). */
  assetsPath(subPath?: string): string {
    const assets = `${this.rootPath()}/assets`;
    return subPath ? `${assets}/${subPath}` : assets;
  }

  /**
   * Installs the services and the login screen of the platform; "halden" and any other value change
   * nothing. The `erp` platform's services are loaded first, on their first use; the answer settles
   * once the set is installed.
   */
  configure(platform: string | undefined): Promise<void> {
    return this.installPlatform(platform) ?? Promise.resolve();
  }

  ngOnDestroy(): void {
    if (QyApplicationService.latest === this) QyApplicationService.latest = undefined;
  }

  private install(platform: QyLoginPlatform, set: QyPlatformServiceSet): void {
    this.appConfig.setup(set.token, set.rest, set.session, set.login);
    const entry = findQyLoginEntry(this.loginComponents, platform);
    this.loginComponentType = entry?.component;
    this.loginComponentLoad = entry?.component ? undefined : entry?.load;
  }

  private setUp(args: { sysConfig: QyRecord | undefined }): void {
    this.initialized = true;
    this.sessionServices.custom.restoreConnection();
    this.sessionServices.q40.restoreConnection();
    this.sessionServices.erp.restoreConnection();
    this.platformConfig.configure(this.section);
    const loading = this.installPlatform(this.section?.['platform'] as string | undefined);
    const version = this.section?.['version'];
    this.version = typeof version === 'string' ? version : '';
    if (loading) void loading.then(() => this.finishSetUp(args));
    else this.finishSetUp(args);
  }

  /** Installs the platform's set at once, or answers the load of the `erp` set that installs it. */
  private installPlatform(platform: string | undefined): Promise<void> | undefined {
    if (platform === QyPlatform.erp) {
      return this.loadErpServiceSet().then((set) => {
        if (set) this.install(platform, set);
      });
    }
    if (platform === QyPlatform.custom || platform === QyPlatform.q40) this.install(platform, this.serviceSets[platform]);
    return undefined;
  }

  /** Marks the set-up ready and performs the after step of the application-init activity. */
  private finishSetUp(args: { sysConfig: QyRecord | undefined }): void {
    this.platformReady = true;
    this.settleReady();
    this.activity
      .onPostApplicationInit(args)
      .pipe(take(1))
      .subscribe({ error: (failure: unknown) => this.log.error('The application-init activity failed after the set-up.', failure) });
  }

  /**
   * The `erp` set, its REST service the lazily loaded platform's own, which the erp login then
   * holds too. A platform that cannot be loaded (an offline page missing the chunk) keeps the
   * `custom` set and is logged.
   */
  private loadErpServiceSet(): Promise<QyPlatformServiceSet | undefined> {
    this.erpServiceSet ??= import('../erp').then(
      ({ QyErpRestService }) => {
        const rest = (this.erpRestSlot.service ??= this.injector.get(QyErpRestService));
        return { token: this.erpTokenService, rest, session: this.sessionServices.erp, login: this.injector.get(QyErpLoginService) };
      },
      (failure: unknown) => {
        this.log.error("The erp platform's services could not be loaded.", failure);
        return undefined;
      },
    );
    return this.erpServiceSet;
  }
}

/** The service installed in `QyAppConfig` when it is one of the session layer's own classes, else nothing. */
function activeOf<T>(service: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return service instanceof type ? service : undefined;
}
