// The part of the device shell's file plugin that the file storage uses, as the plugin publishes
// it on the window. Reach it only through `QyDeviceShell`.

/** Dotted path of the plugin's well-known folder addresses. */
export const QY_FILE_PLUGIN_PATHS = 'cordova.file';
/** Dotted path of the plugin's address resolver. */
export const QY_FILE_PLUGIN_RESOLVER = 'resolveLocalFileSystemURL';
/** Dotted path of the file reader (the plugin installs its own in place of the web view's). */
export const QY_FILE_PLUGIN_READER = 'FileReader';

/** A failure reported by the plugin: a numeric `code` (1 "not found" ... 12), sometimes a name. */
export interface QyFileError {
  code?: number;
  name?: string;
  message?: string;
}

/** Callback of a failed plugin call. */
export type QyFileFailureCallback = (error: QyFileError) => void;

/** The plugin's well-known folder addresses. */
export interface QyFilePluginPaths {
  /** Address of the app's data folder; ends with a separator. */
  dataDirectory: string;
}

/** Resolves an address to its file or folder entry. */
export type QyResolveLocalFileSystemUrl = (
  address: string,
  success: (entry: QyFileSystemEntry) => void,
  failure: QyFileFailureCallback,
) => void;

/** What file and folder entries have in common. */
export interface QyFileSystemEntry {
  isFile: boolean;
  isDirectory: boolean;
  name: string;
  /** Removes the file or (empty) folder. */
  remove(success: () => void, failure: QyFileFailureCallback): void;
}

/** A folder entry. */
export interface QyDirectoryEntry extends QyFileSystemEntry {
  /** Gets the file of that name in the folder, creating it when missing and `create` is set. */
  getFile(
    name: string,
    options: { create?: boolean; exclusive?: boolean },
    success: (entry: QyFileEntry) => void,
    failure: QyFileFailureCallback,
  ): void;
}

/** A file entry. */
export interface QyFileEntry extends QyFileSystemEntry {
  /** The file object, readable with the plugin's file reader. */
  file(success: (file: Blob) => void, failure: QyFileFailureCallback): void;
  /** A writer positioned at the start of the file. */
  createWriter(success: (writer: QyFileWriter) => void, failure: QyFileFailureCallback): void;
}

/** The plugin's writer: writes at its position, without cutting what lies beyond. */
export interface QyFileWriter {
  /** The file's length in bytes, updated after each write or truncation. */
  readonly length: number;
  /** The failure of the last operation, if any. */
  readonly error: QyFileError | null;
  onwriteend: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  write(data: Blob): void;
  truncate(size: number): void;
}
