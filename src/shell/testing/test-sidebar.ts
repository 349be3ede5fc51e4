import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import type { QyMenuBarSidebar, QyMenuBarSidebarLoad, QyMenuBarSidebarModel } from '../menu-bar';

/** The defaults a sidebar fills into a record it takes. */
const SIDEBAR_DEFAULTS: QyMenuBarSidebarModel = { width: '290px', position: 'left', expansion: 'qy-collapsed' };

/**
 * A small left sidebar for tests of the frame and the menus: it adopts a record as its model
 * (filling the defaults in), creates the record's panel on the first load and re-inserts the
 * cached view afterwards, and slides in while expanded.
 */
@Component({
  selector: 'qy-sidebar',
  template: `
    <div
      class="qy-component-top-element qy-sidebar qy-test-sidebar"
      [class]="[model.position, model.expansion]"
      [class.qy-pinned]="model.pinned === true"
      [style.width]="model.width"
    >
      <ng-container #anchor />
    </div>
  `,
  styles: `
    .qy-test-sidebar { position: fixed; top: 0; left: 0; z-index: 110; height: 100vh; overflow-y: auto; background: #fff;
      box-shadow: 2px 0 8px rgb(0 0 0 / 25%); transition: transform 0.3s; }
    .qy-test-sidebar.qy-collapsed { transform: translateX(calc(-100% - 50px)); }
  `,
})
export class QyTestSidebar implements QyMenuBarSidebar {
  /** How many panels the sidebar has created. */
  created = 0;

  @ViewChild('anchor', { read: ViewContainerRef, static: true }) private anchor!: ViewContainerRef;
  private record: QyMenuBarSidebarModel = { ...SIDEBAR_DEFAULTS };

  /** The sidebar's model; a record handed in becomes the model, with the defaults filled in. */
  get model(): QyMenuBarSidebarModel {
    return this.record;
  }
  set model(record: QyMenuBarSidebarModel) {
    for (const [key, value] of Object.entries(SIDEBAR_DEFAULTS)) record[key] ??= value;
    this.record = record;
  }

  /** Detaches the view shown, then re-inserts the model's cached view or creates its panel. */
  loadComponent(): QyMenuBarSidebarLoad {
    const record = this.record;
    if (!record.component) return { firstLoad: true };
    if (this.anchor.length > 0) this.anchor.detach(0);
    if (record.viewRef) {
      this.anchor.insert(record.viewRef);
      return { viewRef: record.viewRef, componentRef: record.componentRef, firstLoad: false };
    }
    record.componentRef = this.anchor.createComponent(record.component);
    record.viewRef = record.componentRef.hostView;
    this.created++;
    record.onLoad?.();
    return { viewRef: record.viewRef, componentRef: record.componentRef, firstLoad: true };
  }
}
