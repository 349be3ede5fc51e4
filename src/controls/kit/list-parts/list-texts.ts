/** The kit list's own texts. */
export const QyKitListTexts = {
  /** Shown in an open list without entries. */
  noData: 'No data found.',
} as const;
