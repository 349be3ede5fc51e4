/** The network's state: also the names of the web view's events for losing and regaining it. */
export enum QyNetworkStatus {
  OFFLINE = 'offline',
  ONLINE = 'online',
}
