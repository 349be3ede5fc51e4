import { installFakeDeviceShell } from '../../device/testing';
import {
  QY_FILE_PLUGIN_PATHS,
  QY_FILE_PLUGIN_RESOLVER,
  QyDirectoryEntry,
  QyFileEntry,
  QyFileError,
  QyFileFailureCallback,
  QyFileSystemEntry,
  QyFileWriter,
} from '../file-plugin';

/** Reads a blob as text the way the web view's reader does. */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Answers after the caller has gone on, as the device shell's plugins do, without a timer: a
 * microtask, so that a test on real or fake timers gets the answer without the clock being moved.
 */
const later = (callback: () => void) => queueMicrotask(callback);

/**
 * Test double of the device shell's file plugin: an in-memory file system of text files whose
 * writer, like the real one, writes from its position without cutting what lies beyond. Install
 * it with `install()` (which also installs a fake device shell); remove it with
 * `removeFakeDeviceShell()`.
 */
export class QyFakeFileSystem {
  /** File contents by address. */
  readonly files = new Map<string, string>();
  /** Folder addresses that resolve; the data folder is one. */
  readonly folders = new Set<string>();
  /** When set, the next write fails with this error. */
  failNextWrite: QyFileError | undefined;
  /** When set, removals fail with this error. */
  failRemoval: QyFileError | undefined;

  constructor(readonly dataDirectory = 'file:///data/user/0/app/files/') {
    this.folders.add(dataDirectory);
  }

  /** Installs a fake device shell carrying this file system as its file plugin. */
  install(): this {
    installFakeDeviceShell({
      [QY_FILE_PLUGIN_PATHS]: { dataDirectory: this.dataDirectory },
      [QY_FILE_PLUGIN_RESOLVER]: this.resolveLocalFileSystemURL,
    });
    return this;
  }

  /** The plugin's resolver. */
  readonly resolveLocalFileSystemURL = (
    address: string,
    success: (entry: QyFileSystemEntry) => void,
    failure: QyFileFailureCallback,
  ): void => {
    later(() => {
      if (this.files.has(address)) success(this.fileEntry(address));
      else if (this.folders.has(address)) success(this.directoryEntry(address));
      else failure({ code: 1 });
    });
  };

  private directoryEntry(address: string): QyDirectoryEntry {
    return {
      isFile: false,
      isDirectory: true,
      name: address,
      remove: (_success, failure) => later(() => failure({ code: 6 })),
      getFile: (name, options, success, failure) =>
        later(() => {
          const fileAddress = address + name;
          if (!this.files.has(fileAddress)) {
            if (!options.create) return failure({ code: 1 });
            this.files.set(fileAddress, '');
          }
          success(this.fileEntry(fileAddress));
        }),
    };
  }

  private fileEntry(address: string): QyFileEntry {
    return {
      isFile: true,
      isDirectory: false,
      name: address.slice(address.lastIndexOf('/') + 1),
      file: (success) => later(() => success(new Blob([this.files.get(address) ?? ''], { type: 'text/plain' }))),
      createWriter: (success) => later(() => success(this.writer(address))),
      remove: (success, failure) =>
        later(() => {
          if (this.failRemoval) return failure(this.failRemoval);
          this.files.delete(address);
          success();
        }),
    };
  }

  private writer(address: string): QyFileWriter {
    const files = this.files;
    const fileSystem = this;
    let position = 0;
    const writer: QyFileWriter & { error: QyFileError | null } = {
      get length() {
        return (files.get(address) ?? '').length;
      },
      error: null,
      onwriteend: null,
      onerror: null,
      write(data: Blob) {
        readBlob(data).then((text) => {
          const failure = fileSystem.failNextWrite;
          fileSystem.failNextWrite = undefined;
          if (failure) {
            writer.error = failure;
            return writer.onerror?.({ type: 'error', target: writer });
          }
          const old = files.get(address) ?? '';
          files.set(address, old.slice(0, position) + text + old.slice(position + text.length));
          position += text.length;
          writer.onwriteend?.({ type: 'writeend', target: writer });
        });
      },
      truncate(size: number) {
        later(() => {
          files.set(address, (files.get(address) ?? '').slice(0, size));
          position = Math.min(position, size);
          writer.onwriteend?.({ type: 'writeend', target: writer });
        });
      },
    };
    return writer;
  }
}
