import { Injectable, Type, inject } from '@angular/core';
import type { QyComponentModel } from '../../controls/component-base';
import { QyLogService } from '../../core/log';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import type { QyShellDeclarations } from './shell-declarations';
import type { QyActionItem, QyShellMobileMenuBar, QyShellModel } from './shell-model';
import type { QyShellPanelModel, QyShellPanelRequest, QyShellSlidingPanel } from './shell-sliding-panel';

/** Settings of the shell service ("qy.shell"). */
export interface QyShellServiceModel extends QyObjectModel {
  /** The published frame's model; a placeholder until a frame publishes. */
  shell: QyShellModel;
  /** Called by the frame, without arguments, right after it has published its model. */
  onLoad?: () => void;
}

/** The members of a bar model that are the bar's own links, never carried to another bar. */
const BAR_LINKS = ['componentInstance', 'componentElementRef'] as const;

/**
 * The application-wide facade through which screens and services reach the shell frame: the
 * mobile menu bar's title, actions, status and buttons, and the sliding panels. The frame
 * publishes its model here once its view is built and withdraws it when it is destroyed. What
 * screens declare for the bar is kept, so a bar built later shows the latest title, actions and
 * back-button set-up.
 */
@Injectable({ providedIn: 'root' })
export class QyShellService extends QyServiceBase<QyShellServiceModel> {
  /** The placeholder record that stands while no frame is published. */
  private readonly placeholder: QyShellModel = this.model.shell;
  /** The mode text the placeholder started with; a frame that publishes takes over any other text written into it before. */
  readonly placeholderModeText = this.placeholder.mode?.modeText;
  private readonly declared: QyShellDeclarations = {};
  private readonly log = inject(QyLogService);

  override getDefaultModel(): QyShellServiceModel {
    return { objectName: 'QyShellService', configKey: 'qy.shell', shell: { mode: { modeText: 'Velora' } }, onLoad: () => {} };
  }

  /** Replaces the service's model. */
  override set model(model: QyShellServiceModel) {
    this.setModel(model);
  }
  override get model(): QyShellServiceModel {
    return this.getModel();
  }

  /** The published frame's model, or the placeholder. */
  get shell(): QyShellModel {
    return this.model.shell;
  }
  set shell(shell: QyShellModel) {
    this.model.shell = shell;
  }

  /** Whether a frame has published its model (false while the placeholder stands). */
  get isShellPublished(): boolean {
    return this.model.shell !== this.placeholder;
  }

  /** The published frame's mobile menu bar; nothing on a desktop layout or before publication. */
  get mobileMenuBar(): QyShellMobileMenuBar | undefined {
    return this.model.shell.mobileMenuBarComponent ?? undefined;
  }

  /** What screens declared last for the mobile menu bar; a new bar starts from it. */
  get declarations(): Readonly<QyShellDeclarations> {
    return this.declared;
  }

  /** Withdraws the frame's model when it is the published one: the placeholder stands again. */
  withdrawShell(shell: QyShellModel): void {
    if (this.model.shell === shell) this.model.shell = this.placeholder;
  }

  /**
   * Notes a replacement of the bar's model (the app's back-button set-up) for bars built later.
   * A replaced model shows the default title, so the title declared before it is forgotten.
   */
  declareMobileMenuBarModel(model: QyComponentModel): void {
    const members: QyComponentModel = { ...model };
    for (const link of BAR_LINKS) delete members[link];
    this.declared.model = members;
    delete this.declared.title;
  }

  // ---- mobile menu bar ------------------------------------------------------------------

  /** Replaces the actions shown at the right of the mobile menu bar; an empty list leaves an empty menu. */
  setActionData(items: QyActionItem[]): void {
    this.declared.actions = items;
    this.mobileMenuBar?.setActionData(items);
  }

  /** Sets the mobile menu bar's title on the next turn of the event loop, so a model replacement in between does not undo it. */
  setTitle(text: string): void {
    setTimeout(() => {
      this.declared.title = text;
      const bar = this.mobileMenuBar;
      if (bar) bar.title = text;
    });
  }

  /** Shows or hides the mobile menu bar's status control. */
  setShowStatus(flag: boolean): void {
    const bar = this.mobileMenuBar;
    if (bar) bar.showStatus = flag;
  }

  /** Sets the model of the mobile menu bar's status control. */
  setStatus(status: QyComponentModel | undefined): void {
    const bar = this.mobileMenuBar;
    if (bar) bar.status = status;
  }

  /** Flips whether the mobile menu bar shows its menu button. */
  showMenuButton(): void {
    this.flipBarFlag('showMenuButton');
  }

  /** Flips whether the mobile menu bar shows its back button. */
  showBackButton(): void {
    this.flipBarFlag('showBackButton');
  }

  /**
   * Takes over the mobile menu bar's back button: the bar gets a fresh default model with the back
   * button shown or hidden, the menu button hidden and `onBack` behind the back button. Before a
   * frame has published its model this is tried again on each following turn of the event loop;
   * on a layout without a mobile menu bar it does nothing.
   */
  takeOverBackButton(show: boolean, onBack: () => void): void {
    const bar = this.mobileMenuBar;
    if (bar) {
      const model = bar.getDefaultModel();
      model['qyOnBackButton'] = onBack;
      model['showBackButton'] = show;
      model['showMenuButton'] = false;
      bar.setModel(model);
      return;
    }
    if (this.isShellPublished) return;
    this.log.debug('Initializing menubar', 'menuBarComponent not ready, giving a second chance to override back button logic.');
    // The frame publishes its model once its view is built; no event tells the app when that is.
    setTimeout(() => this.takeOverBackButton(show, onBack));
  }

  /** Flips `showInToolBar` on every entry of the mobile menu bar's current action list. */
  showIcons(): void {
    for (const item of this.mobileMenuBar?.actions.data ?? []) item.showInToolBar = !item.showInToolBar;
  }

  // ---- sliding panels -------------------------------------------------------------------

  /** Replaces the sliding-panel stack by one panel per model, each showing `component`. */
  showSlidePanel(component: Type<unknown>, models: QyShellPanelModel | QyShellPanelModel[]): void {
    this.slidingPanel?.show(component, models);
  }

  /** Adds panels on top of the sliding-panel stack. */
  pushSlidePanel(component: Type<unknown>, models: QyShellPanelModel | QyShellPanelModel[]): void {
    this.slidingPanel?.push(component, models);
  }

  /** Removes "all" sliding panels, the "last" one, or the panel of one model. */
  popSlidePanel(which: 'all' | 'last' | QyShellPanelModel): void {
    this.slidingPanel?.pop(which);
  }

  /** Shows the panel the sliding-panel activity chooses for the request. */
  showSlidePanelActivity(request: QyShellPanelRequest): void {
    // A failing activity handler opens no panel; it is logged rather than left as an unhandled rejection.
    this.slidingPanel?.renderSlidePanel(request)?.catch((error: unknown) => this.log.error(error));
  }

  /** Slides every sliding panel out; the stack stays. */
  collapseSlidingPanel(): void {
    this.slidingPanel?.collapse();
  }

  /** Collapses an open sliding-panel stack, else opens it. */
  toggleSlidingPanel(): void {
    this.slidingPanel?.toggle();
  }

  /** The number of panels on the sliding-panel stack; 0 before a frame has published. */
  getPanelNumber(): number {
    return this.slidingPanel?.list.length ?? 0;
  }

  /** The sliding-panel stack's width maximum in pixels; absent before a frame has published or when none applies. */
  getPanelWidth(): number | undefined {
    return this.slidingPanel?.max;
  }

  private get slidingPanel(): QyShellSlidingPanel | undefined {
    return this.model.shell.slidingPanelComponent ?? undefined;
  }

  private flipBarFlag(flag: 'showMenuButton' | 'showBackButton'): void {
    const model = this.mobileMenuBar?.model;
    if (model) model[flag] = !model[flag];
  }
}
