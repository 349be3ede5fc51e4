import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, OnInit, QueryList, Type, ViewChildren, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QySlidingPanelActivity } from '../../core/activities';
import { QyPosition } from '../../core/declarations';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyComponentBase } from '../../controls/component-base';
import { QySidebar, QyExpansion } from '../sidebar';
import { numericWidth, panelLayoutWidth, widthMaximum } from './panel-width';
import {
  QyPanelContentModel,
  QySlidingPanelAction,
  QySlidingPanelModel,
  QySlidingPanelPop,
  QySlidingPanelRequest,
  QySlidingPanelResult,
} from './sliding-panel-model';

/** The log line when a panel would be at least as wide as the window; the kept maximum follows it. */
const OVERPASSED_MESSAGE = 'You overpassed the width of the view, panel resizes to ';

/**
 * The shell's stack of panels that slide in over the screen from the right edge (from the bottom
 * right inside the device shell), each hosted by a sidebar of its own. Only the top panel is
 * usable: the ones below are disabled and out of the tab order. The top panel is as wide as the
 * widest panel below it, within the window. A dimmed overlay behind open panels closes them when
 * tapped, unless the top panel's model objects.
 */
@Component({
  selector: 'qy-sliding-panel',
  imports: [QySidebar],
  templateUrl: './sliding-panel.html',
  styleUrl: './sliding-panel.scss',
})
export class QySlidingPanel extends QyComponentBase<QySlidingPanelModel> implements OnInit {
  /** The panel models, bottom first: the top panel is the last. */
  list: QyPanelContentModel[] = [];
  /** The stack's width maximum in pixels: unset without panels, not a number when the widths are not all numeric. */
  max: number | undefined;
  /** Whether the page runs inside the device shell, where panels come up from the bottom right; read at initialisation. */
  isMobile = false;

  @ViewChildren(QySidebar) private readonly sidebars?: QueryList<QySidebar>;

  private readonly featureDetection = inject(QyFeatureDetectionService);
  private readonly activity = inject(QySlidingPanelActivity);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  override getDefaultModel(): QySlidingPanelModel {
    return { ...super.getDefaultModel(), objectName: 'QySlidingPanel', configKey: 'qy-sliding-panel' };
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.isMobile = this.featureDetection.features.isCordova;
  }

  /** The sidebars of the stack, one per panel model, bottom first. */
  get sidebarComponent(): QySidebar[] {
    return this.sidebars?.toArray() ?? [];
  }

  /** The bottom sidebar. */
  get sidebar(): QySidebar | undefined {
    return this.sidebarComponent[0];
  }

  /** Whether any panel of the stack is open. */
  get showOverlay(): boolean {
    return this.sidebarComponent.some((sidebar) => sidebar.model.expansion === QyExpansion.Expanded);
  }

  /** Replaces the stack by one panel per model, each showing `component` (a panel already shown keeps its own). */
  show<P extends QyPanelContentModel>(component: Type<unknown> | undefined, models: P | readonly P[]): void {
    this.list = [];
    this.addPanels(component, models);
  }

  /** Adds one panel per model on top of the stack, each showing `component`. */
  push<P extends QyPanelContentModel>(component: Type<unknown> | undefined, models: P | readonly P[]): void {
    this.addPanels(component, models);
  }

  /**
   * Removes panels: "all" empties the stack, "last" removes the top panel, a model removes every
   * entry that is that very model. The remaining panels get their widths again and only the top
   * one stays usable.
   */
  pop(which: QySlidingPanelPop): void {
    if (which === 'all') {
      this.list = [];
      this.max = undefined;
      this.render();
      return;
    }
    this.list = which === 'last' ? this.list.slice(0, -1) : this.list.filter((panel) => panel !== which);
    this.updateMax();
    this.render();
    this.eachPanel((sidebar, panel, isTop) => {
      sidebar.model.width = panelLayoutWidth(panel, isTop, this.max);
      sidebar.disabled = !isTop;
    });
  }

  /** Opens every panel of the stack. */
  open(): void {
    this.setExpansion(QyExpansion.Expanded);
  }

  /** Closes every panel of the stack; the panels stay on it. */
  collapse(): void {
    this.setExpansion(QyExpansion.Collapsed);
  }

  /** Closes the stack when its bottom panel is open, else opens it. */
  toggle(): void {
    if (this.sidebar?.model.expansion === QyExpansion.Expanded) this.collapse();
    else this.open();
  }

  /**
   * The overlay's tap: closes the stack unless the top panel's `collapseOnOutsideClick` answers
   * false; closing tells the top panel's `onCancelHandler` first.
   */
  collapseOnClick(): void {
    const top = this.sidebarComponent.at(-1);
    if (!top) return;
    const panel = top.model.componentModel as QyPanelContentModel | undefined;
    if (panel?.collapseOnOutsideClick && panel.collapseOnOutsideClick(panel) === false) return;
    panel?.onCancelHandler?.();
    this.collapse();
  }

  /**
   * Shows the panel that the sliding-panel activity's first handler chooses for the request. The
   * panel's Ok and Cancel reach the request's `returnHandler`, whose true answer (or its absence)
   * closes the stack. Without a handler, or an answer naming no component and model, nothing opens.
   */
  async renderSlidePanel(request: QySlidingPanelRequest): Promise<void> {
    const results = await firstValueFrom(this.activity.onSlidingPanelOpen(request), { defaultValue: [] });
    const answer = results[0]?.result as QySlidingPanelRequest | undefined;
    const panel = answer?.model;
    if (!answer || !panel || !answer.component) return;
    this.show(answer.component, panel);
    panel.onOkHandler = (closeData?: unknown) =>
      this.endActivityPanel(answer, { id: answer.id, closeData, action: QySlidingPanelAction.Ok });
    panel.onCancelHandler = () => this.endActivityPanel(answer, { id: answer.id, action: QySlidingPanelAction.Cancel });
  }

  private endActivityPanel(answer: QySlidingPanelRequest, result: QySlidingPanelResult): void {
    if (!answer.returnHandler || answer.returnHandler(result) === true) this.collapse();
  }

  private addPanels(component: Type<unknown> | undefined, models: QyPanelContentModel | readonly QyPanelContentModel[]): void {
    const added = Array.isArray(models) ? models : [models as QyPanelContentModel];
    this.list = [...this.list, ...added.filter(Boolean)];
    this.render();
    this.updateMax();
    const windowWidth = this.windowWidth;
    const position = this.isMobile ? QyPosition.BottomRight : QyPosition.Right;
    this.eachPanel((sidebar, panel, isTop) => {
      const shown = sidebar.model;
      sidebar.model = {
        component: shown.component ?? component,
        componentModel: panel,
        viewRef: shown.viewRef,
        componentRef: shown.componentRef,
        position,
        width: panelLayoutWidth(panel, isTop, this.max),
        expansion: QyExpansion.Expanded,
      };
      if (numericWidth(panel) >= windowWidth) panel.width = this.max;
      const loaded = sidebar.loadComponent();
      sidebar.model.viewRef = loaded.viewRef;
      sidebar.model.componentRef = loaded.componentRef;
      sidebar.disabled = !isTop;
    });
    this.changeDetector.detectChanges();
  }

  /** Runs change detection, so that there is one sidebar per panel model, and publishes the sidebars. */
  private render(): void {
    this.changeDetector.detectChanges();
    this.objectModel.sidebarComponent = this.sidebarComponent;
  }

  private updateMax(): void {
    const { max, overpassed } = widthMaximum(this.max, this.list, this.windowWidth);
    this.max = max;
    if (overpassed) this.qyComponentShared.qyLog.info(OVERPASSED_MESSAGE + max);
  }

  private eachPanel(visit: (sidebar: QySidebar, panel: QyPanelContentModel, isTop: boolean) => void): void {
    const sidebars = this.sidebarComponent;
    const last = this.list.length - 1;
    this.list.forEach((panel, index) => {
      const sidebar = sidebars[index];
      if (sidebar) visit(sidebar, panel, index === last);
    });
  }

  private setExpansion(expansion: QyExpansion): void {
    for (const sidebar of this.sidebarComponent) sidebar.model.expansion = expansion;
  }

  private get windowWidth(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }
}
