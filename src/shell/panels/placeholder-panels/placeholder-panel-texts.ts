/** The headings of the placeholder panels: fixed texts, the same in every locale. */
export const QyShellPlaceholderHeadings = {
  videos: 'Videos',
  charts: 'Charts',
  monitor: 'Monitor',
  notes: 'Notes',
  social: 'Chat',
  help: 'Help',
  notifications: 'Notifications',
  account: 'User Account',
} as const;
