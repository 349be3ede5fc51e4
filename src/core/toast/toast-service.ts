import { Injectable, Injector, inject } from '@angular/core';
import {
  ActiveToast,
  DefaultGlobalConfig,
  GlobalConfig,
  TOAST_CONFIG,
  Toast,
  ToastrIconClasses,
  ToastrService,
} from 'ngx-toastr';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';
import { mergeProperties } from '../utilities';
import { escapeMarkup } from './escape-markup';
import { QyToastConfig, QyToastOptions } from './toast-options';

/** Settings of the toast service ("qy.toast"): the toast kit's global settings. */
export interface QyToastModel
  extends QyObjectModel,
    Omit<GlobalConfig, 'iconClasses' | 'countDuplicates' | 'includeTitleDuplicates'> {
  /** CSS class per toast type. */
  iconClasses: ToastrIconClasses;
}

/** Global settings that a request may change for every later toast. */
const GLOBAL_REQUEST_KEYS = ['preventDuplicates', 'maxOpened', 'resetTimeoutOnDuplicate'] as const;

/** Settings the kit takes from the global settings only; the presets decide them. */
const GLOBAL_ONLY_KEYS = ['autoDismiss', 'newestOnTop', 'generalTemplate', ...GLOBAL_REQUEST_KEYS];

/** The general template's preset. */
const GENERAL_PRESET: Partial<GlobalConfig> = {
  autoDismiss: true,
  newestOnTop: true,
  progressBar: true,
  tapToDismiss: true,
  extendedTimeOut: 3000,
  enableHtml: true,
};

/** The default look's preset. */
const DEFAULT_PRESET: Partial<GlobalConfig> = {
  autoDismiss: false,
  newestOnTop: false,
  progressBar: false,
  tapToDismiss: false,
  extendedTimeOut: 1000,
  enableHtml: false,
};

/**
 * The application's toast kit service: the one the application provides, or, when it provides
 * none, one of the service's own (its settings are replaced by the model anyway).
 */
function injectToastKit(): ToastrService {
  if (inject(TOAST_CONFIG, { optional: true })) return inject(ToastrService);
  return Injector.create({
    providers: [
      { provide: TOAST_CONFIG, useValue: { default: DefaultGlobalConfig, config: {} } },
      { provide: ToastrService, useFactory: () => new ToastrService(), deps: [] },
    ],
    parent: inject(Injector),
  }).get(ToastrService);
}

/**
 * Shows short notices (success, warning, error, info) through the toast kit. Its model becomes
 * the kit's global settings when it is built, so "qy.toast" changes every toast of the system;
 * each request then applies the general template or the default look.
 */
@Injectable({ providedIn: 'root' })
export class QyToastService extends QyServiceBase<QyToastModel> {
  /** The toast kit's service. */
  readonly toastrService = injectToastKit();

  constructor() {
    super();
    const settings: QyRecord = {};
    mergeProperties(this.model, settings);
    this.toastrService.toastrConfig = settings as unknown as GlobalConfig;
  }

  override getDefaultModel(): QyToastModel {
    return {
      objectName: 'QyToastService',
      configKey: 'qy.toast',
      maxOpened: 0,
      autoDismiss: true,
      newestOnTop: true,
      preventDuplicates: false,
      resetTimeoutOnDuplicate: false,
      disableTimeOut: false,
      timeOut: 3000,
      closeButton: true,
      extendedTimeOut: 1000,
      progressBar: false,
      progressAnimation: 'decreasing',
      enableHtml: false,
      toastClass: 'toast',
      positionClass: 'toast-top-right',
      titleClass: 'toast-title',
      messageClass: 'toast-message',
      easing: 'ease-out',
      easeTime: 30,
      tapToDismiss: false,
      toastComponent: Toast,
      onActivateTick: false,
      iconClasses: { error: 'toast-error', info: 'toast-info', success: 'toast-success', warning: 'toast-warning' },
    };
  }

  /** The kit's global settings as they stand. */
  get globalSettings(): GlobalConfig {
    return this.toastrService.toastrConfig;
  }

  /** Shows one toast and returns the kit's handle of it. */
  show(options: QyToastOptions): ActiveToast<unknown> {
    const request: QyToastConfig = { ...(options.toastConfig ?? {}) };
    const globals = this.globalSettings as unknown as QyRecord;
    for (const key of GLOBAL_REQUEST_KEYS) {
      if (request[key] !== undefined) globals[key] = request[key];
    }
    if (typeof request.toastClass === 'string' && !request.toastClass.startsWith('toast')) {
      request.toastClass = `toast ${request.toastClass}`;
    }
    if (request.generalTemplate === true) {
      this.generalOptions();
    } else {
      this.defaultOptions();
    }

    const perToast: QyRecord = { ...request };
    for (const key of GLOBAL_ONLY_KEYS) delete perToast[key];
    const allowsMarkup = (perToast['enableHtml'] ?? globals['enableHtml']) === true;
    const message = allowsMarkup && options.markup !== true && options.message ? escapeMarkup(options.message) : options.message;
    return this.showOfType(options.toastType, message, options.title, perToast as Partial<GlobalConfig>);
  }

  /** Removes the toast with `id`. */
  remove(id: number): void {
    this.toastrService.remove(id);
  }

  /** Writes the general template's preset into the kit's global settings. */
  generalOptions(): void {
    Object.assign(this.globalSettings, GENERAL_PRESET);
  }

  /** Writes the default look's preset into the kit's global settings. */
  defaultOptions(): void {
    Object.assign(this.globalSettings, DEFAULT_PRESET);
  }

  private showOfType(
    type: string | undefined,
    message: string | undefined,
    title: string | undefined,
    config: Partial<GlobalConfig>,
  ): ActiveToast<unknown> {
    switch (type) {
      case 'success':
        return this.toastrService.success(message, title, config);
      case 'warning':
        return this.toastrService.warning(message, title, config);
      case 'error':
        return this.toastrService.error(message, title, config);
      default:
        return this.toastrService.info(message, title, config);
    }
  }
}
