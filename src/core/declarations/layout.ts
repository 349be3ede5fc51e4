/** Positions of sidebars, sliding panels, menu-bar items and the floating action button. */
export enum QyPosition {
  Left = 'left',
  Right = 'right',
  Top = 'top',
  Bottom = 'bottom',
  Center = 'center',
  BottomRight = 'br',
  BottomLeft = 'bl',
}

/** Heading styles a drop-down item can be shown in. */
export enum QyTextStyle {
  h1 = 'h1',
  h2 = 'h2',
  h3 = 'h3',
  normal = 'normal',
}

/** Sidebar modes: "push" moves the content aside, "over" covers it, "auto" follows the breakpoint. */
export enum QyRenderMode {
  Push = 'push',
  Over = 'over',
  Auto = 'auto',
}

/** Window-width ranges in CSS pixels; a width above `small.end` (799) is large. */
export const QyBreakpoints = {
  small: { start: 0, end: 799 },
  large: { start: 800, end: 3840 },
} as const;
