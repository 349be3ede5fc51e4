import type { ComponentRef, EnvironmentInjector, Type, ViewRef } from '@angular/core';
import type { QyPosition, QyRenderMode } from '../../core/declarations';
import type { QyComponentEvent, QyComponentModel } from '../../controls/component-base';

/** The two expansion states of a sidebar; each is also a class of its element. */
export const QyExpansion = {
  /** Slid out past its edge. */
  Collapsed: 'qy-collapsed',
  /** Slid in. */
  Expanded: 'qy-expanded',
} as const;

/** One expansion state of a sidebar. */
export type QyExpansion = (typeof QyExpansion)[keyof typeof QyExpansion];

/**
 * The injector a panel's component is created with: the environment of the part of the
 * application that knows the component (the sidebar's own one when none is given).
 */
export type QyComponentResolver = EnvironmentInjector;

/** The model a sidebar hands to the component it hosts; only `resolver` matters to the sidebar. */
export interface QySidebarComponentModel extends QyComponentModel {
  /** Creates the hosted component instead of the sidebar's own injector. */
  resolver?: QyComponentResolver;
}

/** The handler a sidebar calls when it expands or collapses. */
export type QyExpansionHandler = (event: QyComponentEvent<QySidebarModel>) => void;

/**
 * The model of a sidebar. A record handed to a sidebar becomes its model as the same object, so
 * callers that keep the record (a menu entry's `sidebar`) see the created component and its view
 * in it and have them re-inserted on the next load.
 */
export interface QySidebarModel extends QyComponentModel {
  /** The element's width, a CSS length. */
  width?: string;
  /** The edge the sidebar slides from: "left", "right" or "br" (bottom right); also a class. */
  position?: QyPosition | string;
  /** Whether the sidebar is slid in; also a class. */
  expansion?: QyExpansion;
  /** Whether the sidebar stays shown against outside taps. */
  pinned?: boolean;
  /** How the shell's content makes room for the open sidebar. */
  mode?: QyRenderMode | string;
  /** The type of the component to host. */
  component?: Type<unknown>;
  /** Handed to the hosted component as its `model` on every load. */
  componentModel?: QySidebarComponentModel;
  /** The created component, kept for re-insertion; written by the sidebar. */
  componentRef?: ComponentRef<unknown>;
  /** The created component's view, kept for re-insertion; written by the sidebar. */
  viewRef?: ViewRef;
  /** Called without arguments once, when the component is created. */
  onLoad?: () => void;
  /** Called when the sidebar expands. */
  qyOnExpand?: QyExpansionHandler;
  /** Called when the sidebar collapses. */
  qyOnCollapse?: QyExpansionHandler;
}

/** What a load of the sidebar's component gives back. */
export interface QySidebarLoadResult {
  /** The view now in the sidebar. */
  viewRef?: ViewRef;
  /** The component of that view. */
  componentRef?: ComponentRef<unknown>;
  /** Whether the component was created by this load (also true when nothing was loaded). */
  firstLoad: boolean;
}
