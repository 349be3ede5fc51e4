/** Texts of the crumb bar. */
export const QyCrumbBarTexts = {
  /** Placeholder of a crumb list's search box. */
  searchPlaceholder: 'Search',
  /** Label of the bar's navigation landmark. */
  landmark: 'breadcrumb',
} as const;
