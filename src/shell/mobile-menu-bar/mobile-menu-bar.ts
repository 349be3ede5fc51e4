import { ChangeDetectorRef, Component, EventEmitter, Injector, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { QyActions } from '../../controls/actions';
import { QyComponentBase, QyComponentEvent, QyComponentModel, QyModelInput } from '../../controls/component-base';
import { QyStatus } from '../../controls/status';
import { QyLazyPart, QyLazyPartStatus } from '../../core/lazy-load';
import { QyLogService } from '../../core/log';
import { QyActionItem, QyShellService } from '../shell-service';
import { QyMobileMenuBarActions, QyMobileMenuBarModel } from './mobile-menu-bar-model';
import { QyMobileMenuBarTexts } from './mobile-menu-bar-texts';

/** The code of the bar's actions control, fetched from the module its deferred block defers, so it can be tried again. */
const ACTIONS_PART = new QyLazyPart(() => import('../../controls/actions'));
/** The code of the bar's status control, likewise. */
const STATUS_PART = new QyLazyPart(() => import('../../controls/status'));

/**
 * The model of the actions control for a list of actions: vertical dots, whatever the list (the
 * control picks the icon from the orientation).
 */
function actionsOf(items: QyActionItem[] | null | undefined): QyMobileMenuBarActions {
  return { iconOrientation: 'vertical', data: items };
}

/**
 * The top bar of the phone layout: a menu button, a back button and the screen's title on the
 * left, the screen's actions and an optional status on the right. Screens set the title and
 * actions through the shell service; the app replaces the model to show a back button.
 * A bar starts from what screens declared last through the shell service; what they set on it
 * later (often from a timer) marks it for the next change detection.
 */
@Component({
  selector: 'qy-mobile-menu-bar',
  imports: [QyActions, QyLazyPartStatus, QyStatus],
  templateUrl: './mobile-menu-bar.html',
  styleUrl: './mobile-menu-bar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyMobileMenuBarComponent extends QyComponentBase<QyMobileMenuBarModel> implements OnInit {
  /** The menu button was pressed (unless the model has its own `qyOnClickMenu`). */
  @Output() readonly qyOnClickMenu = new EventEmitter<QyComponentEvent>();

  /** The model of the bar's actions control. */
  actions: QyMobileMenuBarActions = actionsOf(undefined);

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly log = inject(QyLogService);
  private readonly shellService = inject(QyShellService);

  protected readonly texts = QyMobileMenuBarTexts;
  /** The code of the actions control. */
  protected readonly actionsPart = ACTIONS_PART;
  /** The code of the status control. */
  protected readonly statusPart = STATUS_PART;

  /** A fresh default model on every call. */
  override getDefaultModel(): QyMobileMenuBarModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyMobileMenuBarComponent',
      configKey: 'qy-mobile-menu-bar',
      title: QyMobileMenuBarTexts.title,
      showStatus: false,
      showMenuButton: true,
      showBackButton: false,
      qyOnBackButton: () => this.showBackNavigationToast(),
    };
  }

  /** The base's step, then the latest declarations of the screens: model, title and actions. */
  override ngOnInit(): void {
    super.ngOnInit();
    const declared = this.shellService.declarations;
    if (declared.model) super.setModel({ ...this.getDefaultModel(), ...declared.model });
    if (declared.title !== undefined) this.title = declared.title;
    this.actions = actionsOf(declared.actions ?? this.objectModel.actionData);
  }

  /** Adopts the model, and notes it with the shell service so that a bar built later starts from it. */
  override setModel(model: QyComponentModel | null | undefined): void {
    super.setModel(model);
    if (model) this.shellService.declareMobileMenuBarModel(model);
    this.markChanged();
  }

  /** Replaces the actions shown at the right of the bar. */
  setActionData(items: QyActionItem[]): void {
    this.actions = actionsOf(items);
    this.markChanged();
  }

  /** The initial action list. */
  @Input() @QyModelInput() accessor actionData: QyActionItem[] | undefined;

  /** The title text. */
  @QyModelInput() accessor title: string | undefined;

  /** The status control's model. */
  @QyModelInput() accessor status: QyComponentModel | undefined;

  /** Whether the menu button is shown. */
  @QyModelInput() accessor showMenuButton: boolean | undefined;

  /** Whether the status control is shown (it also shows whenever `status` is set). */
  @QyModelInput() accessor showStatus: boolean | undefined;

  /** Whether the status control is there. */
  protected get statusShown(): boolean {
    return this.objectModel.showStatus === true || !!this.objectModel.status;
  }

  /** The menu button: the model's `qyOnClickMenu`, else the output. */
  protected pressMenu(event: MouseEvent): void {
    this.qyEventHandler('qyOnClickMenu', event);
  }

  /** The back button: the model's `qyOnBackButton`. */
  protected pressBack(event: MouseEvent): void {
    this.qyEventHandler('qyOnBackButton', event);
  }

  /** Marks the bar for checking after a model input changed: screens set the title and status from timers and server answers. */
  modelInputSet(): void {
    this.markChanged();
  }

  // The base's constructor adopts a model before this class's members are set.
  private markChanged(): void {
    this.changeDetector?.markForCheck();
  }

  /** Shows the "Back navigation" toast; the toast kit loads with the first toast. */
  private showBackNavigationToast(): void {
    import('../../core/toast').then(
      ({ QyToastService }) =>
        this.injector.get(QyToastService).show({
          toastType: 'info',
          message: QyMobileMenuBarTexts.backNavigation,
          title: QyMobileMenuBarTexts.backNavigationTitle,
          toastConfig: { generalTemplate: true },
        }),
      (failure: unknown) => this.log.error('The toast kit could not be loaded.', failure),
    );
  }
}
