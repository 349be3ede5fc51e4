import type { ComponentRef, Type, ViewRef } from '@angular/core';
import type { QyComponentModel } from '../../controls/component-base';

/** The two expansion states of a sidebar; each is also a class of the sidebar's element. */
export type QySidebarExpansion = 'qy-expanded' | 'qy-collapsed';

/**
 * What the menu services read and write of a sidebar's model: where it stands, whether it is
 * open, pinned or pushing the content aside, and the panel it shows with the panel's cached
 * component and view.
 */
export interface QyMenuBarSidebarModel extends QyComponentModel {
  /** The sidebar's width, a CSS length ("290px" once a sidebar has taken the record). */
  width?: string;
  /** The edge the sidebar stands at: "left", "right" or "br". */
  position?: string;
  /** Whether the sidebar is open. */
  expansion?: QySidebarExpansion;
  /** Whether the sidebar stays open on a click in the content. */
  pinned?: boolean;
  /** "push" makes the content give way to the open sidebar; "over" and "auto" cover it. */
  mode?: string;
  /** The panel component shown in the sidebar. */
  component?: Type<unknown>;
  /** Loads the panel's code when `component` is not at hand; the menu bar service then fills `component` in. */
  componentLoad?: () => Promise<Type<unknown>>;
  /** The model handed to the panel on every load. */
  componentModel?: QyComponentModel;
  /** The panel created on the first load, kept for re-insertion. */
  componentRef?: ComponentRef<unknown>;
  /** The panel's view, kept for re-insertion. */
  viewRef?: ViewRef;
  /** Called once, when the panel is created. */
  onLoad?: () => void;
}

/** What a sidebar answers when it loads its model's panel. */
export interface QyMenuBarSidebarLoad {
  /** The panel's view, now in the sidebar. */
  viewRef?: ViewRef;
  /** The panel's component. */
  componentRef?: ComponentRef<unknown>;
  /** Whether the panel was created by this load (also true when there was nothing to load). */
  firstLoad: boolean;
}

/**
 * The frame's left sidebar as the menu services drive it: it takes a menu entry's sidebar record
 * as its model and shows the record's panel, creating it on the first load and re-inserting the
 * cached view afterwards.
 */
export interface QyMenuBarSidebar {
  /** The sidebar's model; a record handed in becomes the model as the same object. */
  model: QyMenuBarSidebarModel;
  /** Shows the model's panel: detaches the view shown before, then re-inserts or creates. */
  loadComponent(): QyMenuBarSidebarLoad;
}
