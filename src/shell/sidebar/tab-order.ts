/** The attribute that keeps an element's own tab index while it is out of the tab order. */
export const QY_SAVED_TAB_INDEX = 'data-original-tabindex';

/** The mark of the page-content elements that an open sidebar took out of the tab order. */
export const QY_TAB_SET = 'tab-set';

/** What the saved attribute holds for an element that had no tab index of its own. */
const NO_TAB_INDEX = 'false';

/** Every element below the root. */
function elementsBelow(root: Element): Element[] {
  return Array.from(root.querySelectorAll('*'));
}

/**
 * Takes the element out of the tab order. Its tab index is kept in the saved attribute, unless a
 * value is kept there already (from an earlier time out of the tab order).
 */
function takeOutOfTabOrder(element: Element): void {
  if (!element.getAttribute(QY_SAVED_TAB_INDEX)) {
    element.setAttribute(QY_SAVED_TAB_INDEX, element.getAttribute('tabindex') ?? NO_TAB_INDEX);
  }
  element.setAttribute('tabindex', '-1');
}

/** Gives the element its saved tab index back, or none when it had none. The saved value stays. */
function restoreTabIndex(element: Element): void {
  const saved = element.getAttribute(QY_SAVED_TAB_INDEX);
  if (!saved || saved === NO_TAB_INDEX) {
    element.removeAttribute('tabindex');
  } else {
    element.setAttribute('tabindex', saved);
  }
}

/**
 * Takes every element below the root out of the tab order, keeping its tab index, and marks it,
 * so that `restoreMarkedTabOrder` knows which elements to give back.
 */
export function suspendTabOrder(root: Element): void {
  for (const element of elementsBelow(root)) {
    takeOutOfTabOrder(element);
    element.setAttribute(QY_TAB_SET, 'true');
  }
}

/** Gives the marked elements below the root their tab index back and removes the mark. */
export function restoreMarkedTabOrder(root: Element): void {
  for (const element of elementsBelow(root)) {
    if (!element.hasAttribute(QY_TAB_SET)) continue;
    restoreTabIndex(element);
    element.removeAttribute(QY_TAB_SET);
  }
}

/** Takes every element below the root out of the tab order, keeping its tab index. */
export function disableTabOrder(root: Element): void {
  elementsBelow(root).forEach(takeOutOfTabOrder);
}

/** Gives every element below the root that has a kept tab index that index back. */
export function enableTabOrder(root: Element): void {
  for (const element of elementsBelow(root)) {
    if (element.hasAttribute(QY_SAVED_TAB_INDEX)) restoreTabIndex(element);
  }
}
