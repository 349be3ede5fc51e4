import { QyStringTable } from './string-table';

/** Framework texts of the table "qy.login". */
export const QyLoginStrings = {
  $id: 'qy.login',
  $source: 'velora',
  login: 'Log in',
  enterCredentials: 'Please enter your credentials to sign in.',
  userName: 'User Name',
  password: 'Password',
  server: 'Server',
  tenantId: 'Tenant ID',
  missingServer: 'Please provide your server name to login.',
  missingUserName: 'Please provide your username to login.',
  youForgotPassword: 'Please provide your password to login.',
  useDemoAccount: 'Use Demo Account',
  scanQRPhrase: 'Scan a QR code with connection information',
  termsOfService: 'Terms of service',
  termsQuestion: 'Please review and accept the terms of service agreement to get started.',
  welcome: 'Welcome!',
  iaccept: 'I accept',
  noAccount: "Don't have an account yet?",
  invalidQR: 'Invalid QR code format',
  invalidQRData: 'Invalid connection info in QR code',
  continue: 'Continue',
  revision: 'revision',
  resetApp: 'Reset application back to defaults',
  resetAppConfirm: 'Are you sure you wish to reset the application?',
  resetTitle: 'Reset Application?',
  tokenAuthError: 'Token authentication may not be enabled on your server.',
  connectionUserPassword: 'Connection failed, please review the username and password and try again.',
  connectionPasswordExpired: 'Connection failed, the current password has expired. Please change your password.',
  invalidErpUserMapping: 'The authenticated user is not mapped to a valid ERP user. Please contact your system administrator.',
  mismatchedDemoCredentials: 'The provided demo username or password is invalid.',
  tooManySignIns: 'The server refused the sign-in after too many failed attempts. Please wait {seconds} seconds and try again.',
  tooManySignInsShortWait: 'The server refused the sign-in after too many failed attempts. Please wait a moment and try again.',
  signInLater: 'Sign in later',
} satisfies QyStringTable;

/** Framework texts of the table "qy.grid". */
export const QyGridStrings = {
  $id: 'qy.grid',
  $source: 'velora',
  textField: 'Select item',
} satisfies QyStringTable;

/** Framework texts of the table "qy.logging". */
export const QyLoggingStrings = {
  $id: 'qy.logging',
  $source: 'velora',
  message: 'Message',
  showDebug: 'Show debug messages?',
  timestamp: 'Timestamp',
  type: 'Type',
  clearLog: 'Clear Log',
  data: 'Data',
  additionalLogData: 'Additional Data',
  close: 'Close',
} satisfies QyStringTable;

/** Framework texts of the table "qy.erp.login". */
export const QyErpLoginStrings = {
  $id: 'qy.erp.login',
  $source: 'velora',
  tokenAuthError: 'Token authentication may not be enabled on your ERP server. Please refer to the Tarnwell Administration Console.',
  connectionUserPassword: 'Connection failed, please review the username and password and try again.',
  connectionPasswordExpired: 'Connection failed, the current password has expired. Please change your password',
} satisfies QyStringTable;

/** Framework texts of the table "qy.rest". */
export const QyRestStrings = {
  $id: 'qy.rest',
  $source: 'velora',
  message: 'Please wait, making REST call...',
  invalidToken: 'Invalid ERP token was provided. Please pass a valid token.',
} satisfies QyStringTable;

/** Framework texts of the table "qy.erp.dxq": the stored-query service reads it directly; not registered. */
export const QyErpDxqStrings = {
  $id: 'qy.erp.dxq',
  $source: 'velora',
  progress: 'please wait...',
} satisfies QyStringTable;

/** Framework texts of the table "qy.signature". */
export const QySignatureStrings = {
  $id: 'qy.signature',
  $source: 'velora',
  accept: 'Accept',
  cancel: 'Cancel',
  clear: 'Clear',
  saveJpg: 'Save as JPG',
  savePng: 'Save as PNG',
} satisfies QyStringTable;

/** Framework texts of the table "qy.dialog". */
export const QyDialogStrings = {
  $id: 'qy.dialog',
  $source: 'velora',
  yes: 'Yes',
  no: 'No',
  ok: 'Ok',
  cancel: 'Cancel',
  alert: 'Alert',
  error: 'Error',
  info: 'Info',
  warning: 'Warning',
  confirm: 'Confirm',
  save: 'Save',
  wait: 'Please Wait',
} satisfies QyStringTable;

/** Framework texts of the table "qy.searchbox". */
export const QySearchBoxStrings = {
  $id: 'qy.searchbox',
  $source: 'velora',
  search: 'Search...',
} satisfies QyStringTable;

/** Framework texts of the table "qy.multi.level.menu". */
export const QyMultiLevelMenuStrings = {
  $id: 'qy.multi.level.menu',
  $source: 'velora',
  allMenu: 'All Menu',
  search: 'Search all menu items',
  searchResults: 'Menu search results',
  searchResultsNone: 'No result found',
  searchTitle: 'Browse',
} satisfies QyStringTable;

/** Framework texts of the table "qy.menu.favorites". */
export const QyMenuFavoritesStrings = {
  $id: 'qy.menu.favorites',
  $source: 'velora',
  favoritesTitle: 'Favorites',
  editDialogTitle: 'EDIT FAVORITE MENU',
  saveBtn: 'SAVE',
  removeBtn: 'REMOVE',
  deleteBtn: 'DELETE',
  doneBtn: 'DONE',
  folderDialogTitle: 'EDIT FAVORITE FOLDER',
  askDelete: 'Are you sure you want to delete this folder?',
  deleteWarning: 'If yes, all the favorite menus inside the folder will be removed and this action is undoable',
  itemName: 'Name',
  folder: 'Folder',
  newFolder: 'Type New Folder...',
  rootFolder: 'Root Folder',
  selectFolder: 'Select Folder',
  search: 'Search all favorite items...',
  searchResults: 'Menu search results',
  searchResultsNone: 'No result found',
  searchTitle: 'Favorites',
} satisfies QyStringTable;

/** Framework texts of the table "qy.view.more.panel". */
export const QyViewMorePanelStrings = {
  $id: 'qy.view.more.panel',
  $source: 'velora',
  searchTitle: 'Search',
  searchPlaceholder: 'Search or type a command...',
} satisfies QyStringTable;

/** Framework texts of the table "qy.token". */
export const QyTokenStrings = {
  $id: 'qy.token',
  $source: 'velora',
  renewMessage: 'Your session is about to expire in {timer} seconds. Renew?',
  extendSessionMessage: 'If you press OK, the system will attempt to extend the current session.',
  tokenRenewalError: 'Token renewal operation failed.',
  signInAgain: 'Your sign-in is no longer valid. Please sign in again.',
  signInRunOut: 'Your sign-in has run out. Please sign in again to reach the server.',
  signInFirst: 'your sign-in has run out; sign in to reach the server',
} satisfies QyStringTable;

/** Framework texts of the table "qy.erp-context-menu". */
export const QyErpContextMenuStrings = {
  $id: 'qy.erp-context-menu',
  $source: 'velora',
  language: 'Language',
  workstation: 'Workstation',
  settings: 'Settings',
  manageSettings: 'Manage your settings.',
  changeUser: 'Change User',
  logOut: 'Log out',
} satisfies QyStringTable;

/** Framework texts of the table "qy.recents". */
export const QyRecentsStrings = {
  $id: 'qy.recents',
  $source: 'velora',
  recents: 'Recents',
  search: 'Search recents',
  searchResults: 'Recents search results',
  searchResultsNone: 'No result found',
} satisfies QyStringTable;

/** Framework texts of the table "qy.mobile.timespan". */
export const QyMobileTimespanStrings = {
  $id: 'qy.mobile.timespan',
  $source: 'velora',
  hours: 'Hours',
  minutes: 'Minutes',
} satisfies QyStringTable;

/** Framework texts of the table "qy.email". */
export const QyEmailStrings = {
  $id: 'qy.email',
  $source: 'velora',
  title: 'Options',
  emailSubject: 'Subject',
  emailAttachmentType: 'Attachment Type',
  emailTo: 'To',
  emailCC: 'Cc',
  emailBCC: 'Bcc',
  emailBody: 'Body',
  cancel: 'Cancel',
  send: 'Send',
} satisfies QyStringTable;

/** Framework texts of the table "qy.shellsearchpanel". */
export const QyShellSearchPanelStrings = {
  $id: 'qy.shellsearchpanel',
  $source: 'velora',
  searchTitle: 'Search anything',
  searchPlaceholder: 'Search or type a command...',
} satisfies QyStringTable;

/** Framework texts of the table "qy.shelladdpanel". */
export const QyShellAddPanelStrings = {
  $id: 'qy.shelladdpanel',
  $source: 'velora',
  searchTitle: 'Add or create',
  searchPlaceholder: 'Search all available items...',
} satisfies QyStringTable;
