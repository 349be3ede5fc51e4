import { Injectable, NgZone, inject } from '@angular/core';
import { QyDbObjectStore, QyDbStorageService } from '../db-storage';
import { QyDeviceShell } from '../device';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import {
  QY_FILE_DOM_ERRORS,
  QY_FILE_ERRORS,
  QY_FILE_FAILURE_PREFIX,
  QY_FILE_NOT_FOUND,
  QY_FILE_WRITTEN,
  QyFileNameError,
} from './file-storage-errors';
import { QyFileStorageMode } from './file-storage-mode';
import {
  QY_FILE_PLUGIN_PATHS,
  QY_FILE_PLUGIN_READER,
  QY_FILE_PLUGIN_RESOLVER,
  QyDirectoryEntry,
  QyFileEntry,
  QyFileFailureCallback,
  QyFilePluginPaths,
  QyFileSystemEntry,
  QyFileWriter,
  QyResolveLocalFileSystemUrl,
} from './file-plugin';

/** Settings of the file storage ("qy.file.storage"). */
export interface QyFileStorageModel extends QyObjectModel {
  /** Name of the local database that holds the files in a browser. */
  schemaName: string;
  /** Its store. */
  storeName: string;
}

/** What a file holds: a text or a byte block. */
export type QyFileContent = string | BlobPart;

/** A file in browser mode: the folder text followed by the name, and the content as saved. */
export interface QyFileRecord {
  filename: string;
  fileContent: QyFileContent;
}

/**
 * Reads and writes named files with one interface in two places: inside the device shell, files
 * of the device's file system through the shell's file plugin; in a plain browser, records of a
 * local database. File names may not hold a path separator or "..".
 */
@Injectable({ providedIn: 'root' })
export class QyFileStorageService extends QyServiceBase<QyFileStorageModel> {
  /** Version of the browser-mode database. */
  readonly schemaVersion = 1;
  /** Where the files are kept, fixed when the service is built. */
  readonly mode: QyFileStorageMode;
  /** Texts of failures that carry a name. */
  readonly domErrors = QY_FILE_DOM_ERRORS;
  /** Texts of the file plugin's failure codes. */
  readonly fileErrors = QY_FILE_ERRORS;

  private readonly log = inject(QyLogService);
  private readonly dbStorage = inject(QyDbStorageService);
  private readonly deviceShell = inject(QyDeviceShell);
  private readonly zone = inject(NgZone);

  constructor() {
    super();
    this.mode = this.deviceShell.isPresent ? QyFileStorageMode.file : QyFileStorageMode.browser;
    if (this.mode === QyFileStorageMode.browser) {
      const storeName = this.model.storeName;
      this.dbStorage.createSchema(this.model.schemaName).defineVersion(1, (db) => {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName, { keyPath: 'filename' });
      });
    }
  }

  override getDefaultModel(): QyFileStorageModel {
    return {
      objectName: 'QyFileStorageService',
      configKey: 'qy.file.storage',
      schemaName: 'qyFileSchema',
      storeName: 'qyFileStore',
    };
  }

  /** The object parsed from the file's JSON text (the same as `loadText`). */
  load<T = unknown>(name: string, folder = ''): Promise<T> {
    return this.loadText<T>(name, folder);
  }

  /** The object parsed from the file's JSON text. */
  async loadText<T = unknown>(name: string, folder = ''): Promise<T> {
    const content = await this.loadBlob(name, folder);
    return JSON.parse(content as string) as T;
  }

  /** The file's content: in file mode the file read as text, in browser mode the content as it was saved. */
  async loadBlob(name: string, folder = ''): Promise<QyFileContent> {
    this.checkName(name);
    if (this.mode === QyFileStorageMode.file) return this.readFile(name, folder);
    const record = await (await this.fileStore()).get<QyFileRecord>(folder + name);
    if (!record) {
      this.failWith(name, { code: QY_FILE_NOT_FOUND });
      return Promise.reject(false);
    }
    return record.fileContent;
  }

  /** Writes the object's JSON text as the file's whole content. */
  save(object: unknown, name: string, folder = ''): Promise<void> {
    return this.saveText(JSON.stringify(object), name, folder);
  }

  /** Writes the text as the file's whole content (in file mode as a byte block of the MIME type). */
  saveText(text: string, name: string, folder = '', type = 'text/plain'): Promise<void> {
    return this.saveBlob(text, name, folder, type);
  }

  /** Writes the byte block unchanged as the file's whole content. */
  async saveBlob(block: QyFileContent, name: string, folder = '', type = 'text/plain'): Promise<void> {
    this.checkName(name);
    if (this.mode === QyFileStorageMode.file) {
      const blob = block instanceof Blob ? block : new Blob([block], { type });
      return this.writeFile(blob, name, folder);
    }
    const record: QyFileRecord = { filename: folder + name, fileContent: block };
    await (await this.fileStore()).put(record);
  }

  /** Whether the file is there; never rejects. */
  async fileExists(name: string, folder = ''): Promise<boolean> {
    try {
      this.checkName(name);
      if (this.mode === QyFileStorageMode.file) return await this.fileEntryExists(name, folder);
      return (await (await this.fileStore()).get(folder + name)) !== undefined;
    } catch {
      // Refused names and database failures were logged or reported where they arose; the answer is "no".
      return false;
    }
  }

  /** Removes the file; true once it is gone, false when it was not there or could not be removed. Never rejects. */
  async remove(name: string, folder = ''): Promise<boolean> {
    try {
      this.checkName(name);
      if (this.mode === QyFileStorageMode.file) return await this.removeFile(name, folder);
      const store = await this.fileStore();
      if ((await store.get(folder + name)) === undefined) {
        this.failWith(name, { code: QY_FILE_NOT_FOUND });
        return false;
      }
      await store.delete(folder + name);
      return true;
    } catch {
      // Refused names and database failures were logged or reported where they arose; the answer is "not removed".
      return false;
    }
  }

  /** Inside the device shell the data folder's address followed by the name; otherwise the name. */
  getFilePath(name: string): string {
    return this.mode === QyFileStorageMode.file ? this.dataDirectory() + name : name;
  }

  /**
   * Composes the failure text "LocalFileSystem failure: <text> [ <path>: <name> ]", logs it at
   * error level and returns it. The text is that of the failure's name, else of its code, else
   * the failure itself.
   */
  failWith(path: string, failure: unknown): string {
    const { name, code, message } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
      name?: unknown;
      code?: unknown;
      message?: unknown;
    };
    const hasName = typeof name === 'string' && name !== '';
    const hasCode = typeof code === 'number';
    let text: string;
    if (hasName) text = this.domErrors[name] ?? (typeof message === 'string' && message ? message : name);
    else if (hasCode) text = this.fileErrors[code] ?? `File error ${code}.`;
    else text = typeof failure === 'string' ? failure : JSON.stringify(failure) ?? String(failure);
    const line = `${QY_FILE_FAILURE_PREFIX}${text} [ ${path}${hasName ? `: ${name}` : ''} ]`;
    this.log.error(line);
    return line;
  }

  /** The plugin's entry for the address; a failure is logged with the address and rejects. */
  resolveLocalFileSystemURL(address: string): Promise<QyFileSystemEntry> {
    return new Promise<QyFileSystemEntry>((resolve, reject) => {
      const fail = (failure: unknown) => {
        this.failWith(address, failure);
        reject(failure);
      };
      try {
        const resolveUrl = this.deviceShell.plugin<QyResolveLocalFileSystemUrl>(QY_FILE_PLUGIN_RESOLVER);
        resolveUrl(
          address,
          (entry) => this.zone.run(() => resolve(entry)),
          (failure) => this.zone.run(() => fail(failure)),
        );
      } catch (error) {
        // The file plugin is missing: the device shell refuses the lookup at once.
        fail(error);
      }
    });
  }

  /** Refuses a name that could address a file outside its folder. */
  private checkName(name: string): void {
    if (/[\\/]/.test(name) || name.includes('..')) {
      const error = new QyFileNameError(name);
      this.failWith(name, error);
      throw error;
    }
  }

  private dataDirectory(): string {
    return this.deviceShell.plugin<QyFilePluginPaths>(QY_FILE_PLUGIN_PATHS).dataDirectory;
  }

  private async fileStore(): Promise<QyDbObjectStore> {
    const database = await this.dbStorage.openDatabase(this.model.schemaName, this.schemaVersion);
    return database.getObjectStore(this.model.storeName);
  }

  /** Resolves a file's address, logging a failure once more under `path`. */
  private async resolveLogged(address: string, path: string): Promise<QyFileSystemEntry> {
    try {
      return await this.resolveLocalFileSystemURL(address);
    } catch (failure) {
      this.failWith(path, failure);
      throw failure;
    }
  }

  /** Runs a plugin call that answers through callbacks; a failure is logged under `path`. */
  private call<T>(path: string, start: (success: (value: T) => void, failure: QyFileFailureCallback) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      start(
        (value) => this.zone.run(() => resolve(value)),
        (failure) =>
          this.zone.run(() => {
            this.failWith(path, failure);
            reject(failure);
          }),
      );
    });
  }

  private async readFile(name: string, folder: string): Promise<string> {
    const entry = (await this.resolveLogged((folder || this.dataDirectory()) + name, name)) as QyFileEntry;
    const file = await this.call<Blob>(name, (success, failure) => entry.file(success, failure));
    return this.call<string>(name, (success, failure) => {
      const Reader = this.deviceShell.plugin<typeof FileReader>(QY_FILE_PLUGIN_READER);
      const reader = new Reader();
      reader.onload = () => success(String(reader.result ?? ''));
      reader.onerror = () => failure(reader.error ?? { name: 'NotReadableError' });
      reader.readAsText(file);
    });
  }

  private async writeFile(content: Blob, name: string, folder: string): Promise<void> {
    const folderAddress = folder || this.dataDirectory();
    const directory = (await this.resolveLogged(folderAddress, folderAddress)) as QyDirectoryEntry;
    const entry = await this.call<QyFileEntry>(name, (success, failure) =>
      directory.getFile(name, { create: true }, success, failure),
    );
    const writer = await this.call<QyFileWriter>(name, (success, failure) => entry.createWriter(success, failure));
    await this.call<void>(folderAddress, (success, failure) => {
      writer.onerror = (event) => failure(writer.error ?? (event as object));
      // The writer writes from the start without cutting the old content, so a longer old file
      // is cut to the new length once the new content is in place.
      writer.onwriteend = () => {
        if (writer.length <= content.size) return success();
        writer.onwriteend = () => success();
        writer.truncate(content.size);
      };
      writer.write(content);
    });
    this.log.debug(QY_FILE_WRITTEN + name);
  }

  private async fileEntryExists(name: string, folder: string): Promise<boolean> {
    const folderAddress = folder || this.dataDirectory();
    try {
      await this.resolveLocalFileSystemURL(folderAddress + name);
      return true;
    } catch (failure) {
      // A missing file was logged by the resolver; anything else is logged once more for the folder.
      if ((failure as { code?: unknown })?.code !== QY_FILE_NOT_FOUND) this.failWith(folderAddress, failure);
      return false;
    }
  }

  private async removeFile(name: string, folder: string): Promise<boolean> {
    const folderAddress = folder || this.dataDirectory();
    const entry = await this.resolveLogged(folderAddress + name, folderAddress);
    await this.call<void>(name, (success, failure) => entry.remove(success, failure));
    return true;
  }
}
