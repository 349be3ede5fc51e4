/**
 * Where an anchor stood in the viewport when its popup was last laid out, so that the popup can
 * follow the anchor when the page's layout moves it.
 */
export class QyKitAnchorPlace {
  private left?: number;
  private top?: number;

  /** Notes where the element stands now. */
  note(element: Element): void {
    const rect = element.getBoundingClientRect();
    this.left = rect.left;
    this.top = rect.top;
  }

  /** Whether the element stands a pixel or more away from where it stood at the last note. */
  hasMoved(element: Element): boolean {
    if (this.left === undefined || this.top === undefined) return false;
    const rect = element.getBoundingClientRect();
    return Math.abs(rect.left - this.left) >= 1 || Math.abs(rect.top - this.top) >= 1;
  }
}
