import { QyBreakpoints } from '../declarations';

/** A window's inner size in CSS pixels and the framework's breakpoint it falls in. */
export interface QyWindowMetrics {
  /** The window's inner width and height. */
  size: { width: number; height: number };
  /** "large" for widths above the small breakpoint's end, else "small". */
  breakpoint: 'large' | 'small';
}

/** Measures the window against the framework's breakpoint: wider than 799 pixels is large. */
export function measureWindow(window: Pick<Window, 'innerWidth' | 'innerHeight'>): QyWindowMetrics {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    breakpoint: window.innerWidth > QyBreakpoints.small.end ? 'large' : 'small',
  };
}
