import { ElementRef, Injectable, OnDestroy } from '@angular/core';
import { QyInstanceFront } from '../instance-front';
import {
  QyPlatformLoginService,
  QyPlatformRestService,
  QyPlatformSessionService,
  QyPlatformTokenService,
  QyRootHostModel,
} from './platform-services';
import { QyStartArgument, parseStartArguments } from './start-arguments';

/**
 * Holds the active platform's token, REST, session and login services, the root host's model and
 * the arguments of the start address, so that code can reach them without knowing the platform.
 */
@Injectable({ providedIn: 'root' })
export class QyAppConfig implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyAppConfig>();

  private activeTokenService: QyPlatformTokenService | undefined;
  private activeRestService: QyPlatformRestService | undefined;
  private activeSessionService: QyPlatformSessionService | undefined;
  private activeLoginService: QyPlatformLoginService | undefined;
  private rootHostModel: QyRootHostModel | undefined;
  private startArguments: QyStartArgument[] = [];

  constructor() {
    this.readInputParams();
    QyAppConfig.front.set(this);
  }

  /** The most recently constructed holder, or nothing before the first and after it was destroyed. */
  static get current(): QyAppConfig | undefined {
    return QyAppConfig.front.current;
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyAppConfig.front.clear(this);
  }

  /** Installs the active platform's four services at once. */
  setup(
    tokenService: QyPlatformTokenService,
    restService: QyPlatformRestService,
    sessionService: QyPlatformSessionService,
    loginService: QyPlatformLoginService,
  ): void {
    this.activeTokenService = tokenService;
    this.activeRestService = restService;
    this.activeSessionService = sessionService;
    this.activeLoginService = loginService;
  }

  /** The active platform's token service; nothing before `setup`. */
  get tokenService(): QyPlatformTokenService | undefined {
    return this.activeTokenService;
  }

  /** The active platform's REST service; nothing before `setup`. */
  get restService(): QyPlatformRestService | undefined {
    return this.activeRestService;
  }

  /** The active platform's session service; nothing before `setup`. */
  get sessionService(): QyPlatformSessionService | undefined {
    return this.activeSessionService;
  }

  /** The active platform's login service; nothing before `setup`. */
  get loginService(): QyPlatformLoginService | undefined {
    return this.activeLoginService;
  }

  /** The root host's model; nothing until the root host sets it. */
  get appRootModel(): QyRootHostModel | undefined {
    return this.rootHostModel;
  }

  set appRootModel(model: QyRootHostModel | undefined) {
    this.rootHostModel = model;
  }

  /** The element below the root host whose id is `id`; nothing when there is none or no root host yet. */
  getElementRefById(id: string): ElementRef | undefined {
    return this.rootHostModel?.componentInstance?.getElementRefById(id);
  }

  /** The first value the start address gives for `name`, whatever its case; nothing when absent. */
  getInputArgument(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.startArguments.find(([argumentName]) => argumentName === wanted)?.[1];
  }

  /** Reads the arguments of the page's address; the constructor runs it once. */
  readInputParams(): void {
    this.startArguments = parseStartArguments(globalThis.location?.href);
  }
}
