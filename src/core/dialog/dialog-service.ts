import { Injectable, OnDestroy, Type, inject } from '@angular/core';
import { QyDialogButtons } from '../declarations';
import { QyInstanceFront } from '../instance-front';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../load-failure';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { QyDialogStrings } from '../strings';
import { QyLazyCode } from '../utilities';
import { buildDialogButtons } from './dialog-button-list';
import { QyDialogInstance } from './dialog-instance';
import { QyDialogOptions } from './dialog-options';
import { QY_KIT_LOADING_ICON, QyKitDialogService } from './kit';

/** The default content of every dialog, loaded with the kit's dialog (no dialog shows before the first paint). */
export const QY_DIALOG_CONTENT_CODE = new QyLazyCode<Type<unknown>>(() =>
  import('./dialog-content').then((code) => code.QyDialogContentComponent),
);

/** Settings of the dialog service ("qy.dialog"). */
export interface QyDialogModel extends QyObjectModel {
  /** Minimum width of every dialog in pixels. */
  minWidth: number;
  /** Width of a small dialog. */
  smallWidth: number;
  /** Width of a medium dialog. */
  mediumWidth: number;
  /** Width of a large dialog. */
  largeWidth: number;
  /** Title of error dialogs without one; empty means the string table's. */
  defaultErrorTitle: string;
  /** Title of info dialogs without one; empty means the string table's. */
  defaultInfoTitle: string;
  /** Title of warnings opened with a text; empty means the string table's. */
  defaultWarningTitle: string;
}

/** What the service needs of the dialog host. */
export interface QyDialogHost {
  /** Adds `classes` to the `index`-th dialog element under the host. */
  onDialogAdded(classes: readonly string[], index: number): void;
}

/** The text or options the message kinds accept. */
export type QyDialogMessage = QyDialogOptions | string;

/** Lays the given options over the defaults; a member present without a value does not count. */
function withDefaults(defaults: QyDialogOptions, options: QyDialogOptions | undefined): QyDialogOptions {
  const result: QyDialogOptions = { ...defaults };
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

/**
 * Shows every modal dialog of the system inside the dialog host and keeps the open ones on a
 * stack: a new dialog closes the one on top unless that one is stackable. Code without an injected
 * service uses the static shortcuts, which act on the instance built last while it lives.
 */
@Injectable({ providedIn: 'root' })
export class QyDialogService extends QyServiceBase<QyDialogModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyDialogService>();

  /** The kit's dialog service; none until a host registers. */
  dialogService: QyKitDialogService | undefined;
  /** The dialog host. */
  host: QyDialogHost | undefined;
  /** The open dialogs, the top last. */
  readonly dialogStack: QyDialogInstance[] = [];

  private readonly loadFailureNotice = inject(QyLoadFailureNotice);

  constructor() {
    super();
    QyDialogService.front.set(this);
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyDialogService.front.clear(this);
  }

  override getDefaultModel(): QyDialogModel {
    return {
      objectName: 'QyDialogService',
      configKey: 'qy.dialog',
      minWidth: 250,
      smallWidth: 400,
      mediumWidth: 600,
      largeWidth: 750,
      defaultErrorTitle: '',
      defaultInfoTitle: '',
      defaultWarningTitle: '',
    };
  }

  /** The instance built last, or nothing before the first and after it was destroyed. */
  static get current(): QyDialogService | undefined {
    return QyDialogService.front.current;
  }

  /** Called by the host when it is built; from then on dialogs can be shown. */
  initialize(dialogService: QyKitDialogService | undefined, host: QyDialogHost | undefined): void {
    this.dialogService = dialogService;
    this.host = host;
  }

  /** A message dialog with an Ok button. */
  alert(options?: QyDialogMessage): QyDialogInstance | undefined {
    const given = this.verifyOptions(options, QyDialogStrings.alert);
    return this.show(withDefaults({ buttons: QyDialogButtons.Ok, kind: 'alert', size: 'small' }, given));
  }

  /** An information message. */
  info(options?: QyDialogMessage): QyDialogInstance | undefined {
    return this.statusAlert('info', options, this.model.defaultInfoTitle || QyDialogStrings.info);
  }

  /** A warning message. */
  warning(options?: QyDialogMessage): QyDialogInstance | undefined {
    return this.statusAlert('warning', options, this.model.defaultWarningTitle || QyDialogStrings.warning);
  }

  /** An error message. */
  error(options?: QyDialogMessage): QyDialogInstance | undefined {
    return this.statusAlert('error', options, this.model.defaultErrorTitle || QyDialogStrings.error);
  }

  /** An error message for a caught error: its message and stack become the message and the details. */
  exception(options?: QyDialogMessage, error?: unknown): QyDialogInstance | undefined {
    const fromError: QyDialogOptions = {};
    if (error instanceof Error) {
      fromError.message = error.message;
      fromError.details = error.stack;
    }
    const given = this.verifyOptions(options, QyDialogStrings.error);
    return this.alert(withDefaults({ status: 'error', ...fromError }, given));
  }

  /** A question with No and Yes. */
  confirm(options?: QyDialogOptions): QyDialogInstance | undefined {
    return this.show(
      withDefaults(
        { title: QyDialogStrings.confirm, status: 'info', buttons: QyDialogButtons.YesNo, kind: 'confirm', size: 'small' },
        options,
      ),
    );
  }

  /** A dialog with the caller's content or template; stackable unless the options say otherwise. */
  custom(options?: QyDialogOptions): QyDialogInstance | undefined {
    return this.show(withDefaults({ status: 'info', buttons: QyDialogButtons.None, kind: 'custom', size: 'medium' }, options));
  }

  /** A busy indicator with the loading spinner and no buttons. */
  wait(options?: QyDialogOptions): QyDialogInstance | undefined {
    return this.show(
      withDefaults(
        {
          title: QyDialogStrings.wait,
          status: 'info',
          buttons: QyDialogButtons.None,
          kind: 'wait',
          icon: QY_KIT_LOADING_ICON,
          size: 'small',
        },
        options,
      ),
    );
  }

  /** A busy indicator with a progress bar; close it through its own instance. */
  progress(options?: QyDialogOptions): QyDialogInstance | undefined {
    return this.show(this.untitled('progress', options));
  }

  /** A count-down dialog. */
  timer(options?: QyDialogOptions): QyDialogInstance | undefined {
    return this.show(this.untitled('timer', options));
  }

  /**
   * Opens a dialog and returns its handle, or nothing when no host has registered yet. While the
   * dialog's code is still loading the handle is on the stack at once and the dialog is drawn when
   * the code arrives, unless it has been closed meanwhile.
   */
  show(options?: QyDialogOptions): QyDialogInstance | undefined {
    const kit = this.dialogService;
    if (!kit) return undefined;
    const dialogOptions = withDefaults(
      {
        kind: 'alert',
        status: 'info',
        buttons: QyDialogButtons.Ok,
        component: QY_DIALOG_CONTENT_CODE.loaded,
        size: 'default',
        stackable: options?.kind === 'custom',
      },
      options,
    );
    const top = this.previous();
    if (top && top.options.stackable !== true) this.close();
    if (!dialogOptions.title) dialogOptions.title = this.defaultTitle(dialogOptions.status);

    const instance = new QyDialogInstance(dialogOptions, undefined, (closed) => this.removeFromStack(closed));
    this.dialogStack.push(instance);
    if (this.isDialogCodeLoaded) {
      this.draw(kit, instance);
    } else {
      this.loadDialogCode().then(
        () => {
          if (!instance.isClosed && this.dialogService === kit) this.draw(kit, instance);
        },
        (failure: unknown) => {
          this.loadFailureNotice.report('The dialog could not be shown: its code did not load.', failure, QyLoadFailureTexts.partNotLoaded);
          instance.close();
        },
      );
    }
    return instance;
  }

  /** Whether the code that draws dialogs has arrived, so a dialog shows within the call that opens it. */
  get isDialogCodeLoaded(): boolean {
    return this.dialogService?.isReady === true && QY_DIALOG_CONTENT_CODE.loaded !== undefined;
  }

  /** Loads the code that draws dialogs, so the first dialog shows at once; the host asks for it once the page is idle. */
  loadDialogCode(): Promise<unknown> {
    return Promise.all([this.dialogService?.ready(), QY_DIALOG_CONTENT_CODE.load()]);
  }

  /** Draws the dialog of `instance`, which is on the stack, inside the host. */
  private draw(kit: QyKitDialogService, instance: QyDialogInstance): void {
    const dialogOptions = instance.dialogOptions;
    dialogOptions.component ??= QY_DIALOG_CONTENT_CODE.loaded;
    const size = this.sizeOf(dialogOptions.size);
    instance.attach(
      kit.open({
        title: dialogOptions.hideTitle === true ? '' : dialogOptions.title,
        content: dialogOptions.component!,
        actions: buildDialogButtons(dialogOptions.buttons),
        width: dialogOptions.width ?? size.width,
        height: dialogOptions.height ?? size.height,
        minWidth: this.model.minWidth,
      }),
    );
    const index = this.dialogStack.indexOf(instance);
    const below = this.dialogStack[index - 1];
    const position = below && below.options.stackable === true ? index : 0;
    this.host?.onDialogAdded(this.dialogClasses(dialogOptions), position);
  }

  /**
   * Closes `instance` when it is on the stack and does nothing when it is not (it has closed
   * already); without an argument closes whatever dialog is on top.
   */
  close(instance?: QyDialogInstance): void {
    if (instance) {
      if (this.dialogStack.includes(instance)) instance.close();
      return;
    }
    this.previous()?.close();
  }

  /** Closes the top dialog until none is open. */
  closeAll(): void {
    while (this.dialogStack.length) this.close();
  }

  /** The top dialog, or nothing. */
  previous(): QyDialogInstance | undefined {
    return this.dialogStack[this.dialogStack.length - 1];
  }

  /** A text becomes options with it as `message` (and `title` when given); anything else is returned unchanged. */
  verifyOptions(options: QyDialogMessage | undefined, title?: string): QyDialogOptions | undefined {
    if (typeof options !== 'string') return options;
    return title ? { message: options, title } : { message: options };
  }

  /** Shortcut of `info` on the current service. */
  static info(options?: QyDialogMessage): QyDialogInstance | undefined {
    return QyDialogService.current?.info(options);
  }

  /** Shortcut of `warning` on the current service. */
  static warning(options?: QyDialogMessage): QyDialogInstance | undefined {
    return QyDialogService.current?.warning(options);
  }

  /** Shortcut of `error` on the current service. */
  static error(options?: QyDialogMessage): QyDialogInstance | undefined {
    return QyDialogService.current?.error(options);
  }

  /** Shortcut of `exception` on the current service. */
  static exception(options?: QyDialogMessage, error?: unknown): QyDialogInstance | undefined {
    return QyDialogService.current?.exception(options, error);
  }

  /** Shortcut of `alert` on the current service. */
  static alert(options?: QyDialogMessage): QyDialogInstance | undefined {
    return QyDialogService.current?.alert(options);
  }

  /** Shortcut of `confirm` on the current service. */
  static confirm(options?: QyDialogOptions): QyDialogInstance | undefined {
    return QyDialogService.current?.confirm(options);
  }

  /** Shortcut of `custom` on the current service. */
  static custom(options?: QyDialogOptions): QyDialogInstance | undefined {
    return QyDialogService.current?.custom(options);
  }

  /** Shortcut of `wait` on the current service. */
  static wait(options?: QyDialogOptions): QyDialogInstance | undefined {
    return QyDialogService.current?.wait(options);
  }

  /** Shortcut of `progress` on the current service. */
  static progress(options?: QyDialogOptions): QyDialogInstance | undefined {
    return QyDialogService.current?.progress(options);
  }

  /** Shortcut of `timer` on the current service. */
  static timer(options?: QyDialogOptions): QyDialogInstance | undefined {
    return QyDialogService.current?.timer(options);
  }

  /** Shortcut of `close` on the current service; pass the instance to close that very dialog. */
  static close(instance?: QyDialogInstance): void {
    QyDialogService.current?.close(instance);
  }

  /** Shortcut of `closeAll` on the current service. */
  static closeAll(): void {
    QyDialogService.current?.closeAll();
  }

  private statusAlert(status: string, options: QyDialogMessage | undefined, textTitle: string): QyDialogInstance | undefined {
    return this.alert(withDefaults({ status }, this.verifyOptions(options, textTitle)));
  }

  private untitled(kind: string, options: QyDialogOptions | undefined): QyDialogOptions {
    return withDefaults({ hideTitle: true, status: 'info', buttons: QyDialogButtons.None, kind, icon: '', size: 'small' }, options);
  }

  private defaultTitle(status: unknown): string {
    if (status === 'error') return this.model.defaultErrorTitle || QyDialogStrings.error;
    if (status === 'info') return this.model.defaultInfoTitle || QyDialogStrings.info;
    return QyDialogStrings.warning;
  }

  private sizeOf(size: unknown): { width: number; height: number } {
    switch (size) {
      case 'medium':
        return { width: this.model.mediumWidth, height: 300 };
      case 'large':
        return { width: this.model.largeWidth, height: 400 };
      case 'fullscreen':
        return { width: 5000, height: 5000 };
      default:
        // "small", "default" and any name the service does not know.
        return { width: this.model.smallWidth, height: 200 };
    }
  }

  private dialogClasses(options: QyDialogOptions): string[] {
    const classes = [`qy-dg-status-${options.status}`, `qy-dg-size-${options.size}`, `qy-dg-kind-${options.kind}`];
    if (options.closeButton === false) classes.push('qy-dg-hide-close-btn');
    return classes;
  }

  private removeFromStack(instance: QyDialogInstance): void {
    const index = this.dialogStack.indexOf(instance);
    if (index >= 0) this.dialogStack.splice(index, 1);
  }
}
