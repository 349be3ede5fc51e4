/** Where the file storage keeps its files. */
export enum QyFileStorageMode {
  /** The device's file system, through the device shell's file plugin. */
  file = 0,
  /** Records of a local database, in a plain browser. */
  browser = 1,
}
