/** Sample texts of the frame's info line, until an application sets its own. */
export const QyShellIndicatorSamples = {
  userName: 'Harbour Supply Co.',
  plantName: 'OC Plant',
  companyName: 'Company0701',
} as const;

/** What follows each text of the info line: a space, three no-break spaces and a space. */
export const QY_SHELL_INDICATOR_GAP = ' \u00a0\u00a0\u00a0 ';
