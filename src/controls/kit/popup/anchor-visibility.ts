const CLIPPING_OVERFLOW = /auto|scroll|hidden|clip/;

interface Bounds {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/**
 * Whether the element lies wholly outside what can be seen of it: outside the window's viewport
 * or outside the visible area of a scrolling or clipping element around it.
 */
export function isElementOutOfView(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view) return true;
  const rect = element.getBoundingClientRect();
  const root = element.ownerDocument.documentElement;
  // The layout viewport without scroll bars; a page that is not laid out reports none.
  const width = root.clientWidth || view.innerWidth;
  const height = root.clientHeight || view.innerHeight;
  let bounds: Bounds = { top: 0, left: 0, right: width, bottom: height };
  for (let parent = element.parentElement; parent && parent !== root; parent = parent.parentElement) {
    if (parent === element.ownerDocument.body) break;
    const style = view.getComputedStyle(parent);
    if (!CLIPPING_OVERFLOW.test(`${style.overflow} ${style.overflowX} ${style.overflowY}`)) continue;
    const clip = parent.getBoundingClientRect();
    bounds = {
      top: Math.max(bounds.top, clip.top),
      left: Math.max(bounds.left, clip.left),
      right: Math.min(bounds.right, clip.right),
      bottom: Math.min(bounds.bottom, clip.bottom),
    };
  }
  return rect.bottom <= bounds.top || rect.top >= bounds.bottom || rect.right <= bounds.left || rect.left >= bounds.right;
}
