/** Labels and icon classes of the default menu bar entries, by key. */
export const QyMenuBarEntries = {
  home: { label: 'Tarnwell', icon: 'baseline-home-24px' },
  search: { label: 'Search', icon: 'outline-search-24px' },
  menu: { label: 'Menu', icon: 'outline-apps-24px' },
  favorites: { label: 'Favorites', icon: 'baseline-star_border-24px' },
  history: { label: 'Recents', icon: 'outline-history-24px' },
  add: { label: 'Add', icon: 'outline-add-24px' },
  videos: { label: 'Videos', icon: 'baseline-ondemand_video-24px' },
  charts: { label: 'Charts', icon: 'baseline-bar_chart-24px' },
  monitor: { label: 'Monitor', icon: 'baseline-desktop_windows-24px' },
  notes: { label: 'Notes', icon: 'baseline-list_alt-24px' },
  nilo: { label: 'Nilo', icon: 'chatbot_filled_24px' },
  help: { label: 'Help & Support', icon: 'baseline-help-24px' },
  notifications: { label: 'Notification', icon: 'baseline-notifications-24px' },
  account: { label: 'Settings', icon: 'baseline-account_circle-24px' },
} as const;
