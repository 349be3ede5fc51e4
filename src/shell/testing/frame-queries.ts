/** The sections of the desktop menu bar. */
export type QyMenuBarSectionName = 'primary' | 'overflow' | 'secondary';

/** The entries of one section of the desktop menu bar under `root`. */
export function desktopBarEntries(root: Element, section: QyMenuBarSectionName): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`.qy-menu-bar .qy-menu-bar-section.${section} > .qy-menu-bar-item`));
}

/** The icon class of each entry: the class of its icon element. */
export function entryIcons(entries: Element[]): string[] {
  return entries.map((entry) => entry.querySelector('span')?.className ?? '');
}

/** The rows and dividers of the mobile menu panel under `root`: a row's label (or "logo"), a divider as "—". */
export function mobileMenuRows(root: Element): string[] {
  return Array.from(root.querySelectorAll('.qy-shell-mobile-menu-panel .qy-menu-bar-section > li')).map((row) => {
    if (row.classList.contains('qy-panel-divider')) return '—';
    return row.querySelector('img.positionImage') ? 'logo' : (row.querySelector('.positionText')?.textContent?.trim() ?? '');
  });
}

/** The row of the mobile menu panel that shows the label. */
export function mobileMenuRow(root: Element, label: string): HTMLElement {
  const row = Array.from(root.querySelectorAll<HTMLElement>('.qy-shell-mobile-menu-panel .qy-menu-bar-item')).find(
    (candidate) => candidate.querySelector('.positionText')?.textContent?.trim() === label,
  );
  if (!row) throw new Error(`No row "${label}" in the mobile menu panel`);
  return row;
}
