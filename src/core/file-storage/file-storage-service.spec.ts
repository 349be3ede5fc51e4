/*
 * Exercises the file storage service through its public methods, running the shared expectations
 * once against a fake device file system and once against an in-memory IndexedDB, then the
 * behaviour peculiar to each mode and the composing of failure texts. Each group calls `build`
 * before its tests, which sets the variables that the tests share. Failures are checked twice
 * over: by what the promise yields and by the error lines the log service has collected. After
 * each test the fake shell is taken away again.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { loadQySysConfigForTesting } from '../config/testing';
import { QY_INDEXED_DB, QyDbStorageService } from '../db-storage';
import { removeFakeDeviceShell } from '../device/testing';
import { QyLogService, QyLogType } from '../log';
import { QyFileNameError, QyFileStorageMode, QyFileStorageService } from './index';
import { QyFakeFileSystem } from './testing';

/**
 * Ends with a slash because the service joins folder and name by plain concatenation.
 */
const DATA = 'file:///data/user/0/app/files/';

describe('QyFileStorageService', () => {
  // Stays undefined in browser mode, which the refused-name test uses to tell where to count
  // files.
  let fileSystem: QyFakeFileSystem | undefined;
  let service: QyFileStorageService;
  let log: QyLogService;

  // Order matters: the service fixes its mode in its constructor, so the fake shell must be
  // installed before the service is injected. The new `IDBFactory` gives every test an empty
  // database.
  async function build(mode: QyFileStorageMode): Promise<void> {
    fileSystem = mode === QyFileStorageMode.file ? new QyFakeFileSystem(DATA).install() : undefined;
    TestBed.configureTestingModule({ providers: [{ provide: QY_INDEXED_DB, useValue: new IDBFactory() }] });
    await loadQySysConfigForTesting({});
    service = TestBed.inject(QyFileStorageService);
    log = TestBed.inject(QyLogService);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  }

  // Reads the log afresh at each call, so comparing the whole list also proves how often a failure
  // was logged.
  const errorLines = () => log.getLog().filter((entry) => entry.type === QyLogType.Error).map((entry) => entry.message);

  // A shell left over from a file-mode test would make the next browser-mode build choose file
  // mode.
  afterEach(() => removeFakeDeviceShell());

  describe.each([
    ['file', QyFileStorageMode.file],
    ['browser', QyFileStorageMode.browser],
  ])('in %s mode', (_name, mode) => {
    beforeEach(() => build(mode));

    it('picks its mode from the presence of the device shell', () => {
      expect(service.mode).toBe(mode);
    });

    it('loads an equal object after saving it', async () => {
      // The umlaut takes two bytes in UTF-8 but counts as one character in the fake writer's
      // length, so that length stays below the blob's size and no truncation follows.
      const batch = { batchId: 7, lines: [{ binId: 'B-1', qty: 3 }], note: 'ä "quoted"' };
      await service.save(batch, 'batch.json');
      expect(await service.load('batch.json')).toEqual(batch);
      expect(await service.loadText('batch.json')).toEqual(batch);
    });

    // In file mode the 27 characters are first overwritten to "shorth longer first content"; as 27
    // exceeds the new size of 5, the service then truncates to 5. In browser mode the record under
    // the same key is simply replaced.
    it('leaves only the new content when a shorter text replaces a longer one', async () => {
      await service.saveText('a much longer first content', 'notes.txt');
      await service.saveText('short', 'notes.txt');
      expect(await service.loadBlob('notes.txt')).toBe('short');
    });

    it('tells whether a file exists and removes it', async () => {
      await service.saveText('x', 'here.txt');
      expect(await service.fileExists('here.txt')).toBe(true);
      expect(await service.fileExists('missing.txt')).toBe(false);
      expect(await service.remove('here.txt')).toBe(true);
      expect(await service.fileExists('here.txt')).toBe(false);
      expect(await service.remove('here.txt')).toBe(false);
    });

    it('rejects the load of a file whose text is not JSON', async () => {
      await service.saveText('{broken', 'bad.json');
      await expect(service.load('bad.json')).rejects.toBeInstanceOf(SyntaxError);
    });

    // The name check comes before the choice of mode, so both modes refuse alike. `fileExists` and
    // `remove` turn the thrown error into false.
    it.each(['../secret.json', 'a/b.json', 'a\\b.json', '..'])('refuses the file name %j', async (name) => {
      await expect(service.saveText('x', name)).rejects.toBeInstanceOf(QyFileNameError);
      await expect(service.load(name)).rejects.toBeInstanceOf(QyFileNameError);
      expect(await service.fileExists(name)).toBe(false);
      expect(await service.remove(name)).toBe(false);
      // The error's name has no entry in the table of known names, so its message supplies the
      // text and the name follows the path.
      expect(errorLines()).toContain(
        `LocalFileSystem failure: The file name may not hold a path separator or "..". [ ${name}: QyFileNameError ]`,
      );
      // A size of 0 is not nullish, so file mode stops at the map; only browser mode goes on to
      // count the database records.
      expect(fileSystem?.files.size ?? (await TestBed.inject(QyDbStorageService).openDatabase('qyFileSchema', 1)
        .then((db) => db.getObjectStore('qyFileStore').count()))).toBe(0);
    });
  });

  describe('in file mode', () => {
    beforeEach(() => build(QyFileStorageMode.file));

    it('addresses files in the data folder or the given folder', async () => {
      // Writing resolves the folder first, so a folder unknown to the fake would fail with code 1.
      fileSystem?.folders.add('file:///cache/');
      await service.saveText('one', 'a.txt');
      await service.saveText('two', 'a.txt', 'file:///cache/');
      expect([...(fileSystem?.files ?? [])]).toEqual([
        [`${DATA}a.txt`, 'one'],
        ['file:///cache/a.txt', 'two'],
      ]);
      expect(service.getFilePath('a.txt')).toBe(`${DATA}a.txt`);
      expect(log.getLog().filter((entry) => entry.type === QyLogType.Debug).map((entry) => entry.message)).toEqual([
        'Successfully wrote file: a.txt',
        'Successfully wrote file: a.txt',
      ]);
    });

    it('gives the file as text from loadBlob and writes a byte block unchanged', async () => {
      await service.saveBlob(new Blob(['{"a":1}'], { type: 'application/json' }), 'raw.json');
      expect(await service.loadBlob('raw.json')).toBe('{"a":1}');
    });

    it('logs a missing file once from the resolver when asked whether it exists', async () => {
      expect(await service.fileExists('missing.json')).toBe(false);
      expect(errorLines()).toEqual([`LocalFileSystem failure: File not found. [ ${DATA}missing.json ]`]);
    });

    // The resolver logs the address, then `resolveLogged` logs the same failure under the name,
    // hence two lines for one failure.
    it('logs a missing file with the address and the name when loading it, and rejects with the failure', async () => {
      await expect(service.load('missing.json')).rejects.toEqual({ code: 1 });
      expect(errorLines()).toEqual([
        `LocalFileSystem failure: File not found. [ ${DATA}missing.json ]`,
        'LocalFileSystem failure: File not found. [ missing.json ]',
      ]);
    });

    it('rejects a failed write and logs it for the folder', async () => {
      // The fake uses this failure up on the next write. The write step reports under the folder
      // address, whereas the steps before it report under the file name.
      if (fileSystem) fileSystem.failNextWrite = { code: 10 };
      await expect(service.saveText('x', 'full.txt')).rejects.toEqual({ code: 10 });
      expect(errorLines()).toEqual([`LocalFileSystem failure: Storage quota exceeded. [ ${DATA} ]`]);
    });

    it('answers remove only once the file is gone, and false when the removal fails', async () => {
      await service.saveText('x', 'kept.txt');
      // Unlike `failNextWrite`, this stays in force until cleared.
      if (fileSystem) fileSystem.failRemoval = { code: 6 };
      expect(await service.remove('kept.txt')).toBe(false);
      expect(fileSystem?.files.has(`${DATA}kept.txt`)).toBe(true);
      if (fileSystem) fileSystem.failRemoval = undefined;
      expect(await service.remove('kept.txt')).toBe(true);
      expect(fileSystem?.files.has(`${DATA}kept.txt`)).toBe(false);
    });

    it('fails every operation at once when the file plugin is missing', async () => {
      // The mode was fixed at build time, so the service still takes the file path and the plugin
      // lookup for the data folder throws.
      removeFakeDeviceShell();
      await expect(service.load('a.json')).rejects.toMatchObject({ name: 'QyDevicePluginMissingError' });
      expect(await service.fileExists('a.json')).toBe(false);
    });
  });

  describe('in browser mode', () => {
    beforeEach(() => build(QyFileStorageMode.browser));

    // Only the name is checked for separators, so the folder may hold one. The key is "a/" + "b" =
    // "a/b", which is why "b" without the folder is not found.
    it('keeps a file as a record keyed by the folder followed by the name', async () => {
      await service.saveText('content', 'b', 'a/');
      const db = await TestBed.inject(QyDbStorageService).openDatabase('qyFileSchema', 1);
      expect(await db.getObjectStore('qyFileStore').getAll()).toEqual([{ filename: 'a/b', fileContent: 'content' }]);
      expect(await service.loadBlob('b', 'a/')).toBe('content');
      expect(await service.fileExists('b')).toBe(false);
      expect(service.getFilePath('b')).toBe('b');
    });

    // Here the rejection value is the literal false, while file mode rejects with the plugin's
    // failure object.
    it('rejects the load of a missing file with false and logs it as not found', async () => {
      await expect(service.load('missing.json')).rejects.toBe(false);
      expect(errorLines()).toEqual(['LocalFileSystem failure: File not found. [ missing.json ]']);
    });

    it('passes a database failure to loads and saves and answers false elsewhere', async () => {
      vi.spyOn(TestBed.inject(QyDbStorageService), 'openDatabase').mockRejectedValue('database down');
      await expect(service.load('a.json')).rejects.toBe('database down');
      await expect(service.save({}, 'a.json')).rejects.toBe('database down');
      expect(await service.fileExists('a.json')).toBe(false);
      expect(await service.remove('a.json')).toBe(false);
    });
  });

  describe('failure texts', () => {
    beforeEach(() => build(QyFileStorageMode.browser));

    // A name outranks a code: code 8 alone would give "Syntax error.", yet the text for
    // `NotFoundError` wins. Only a name is repeated after the path.
    it.each([
      ['a known name', { name: 'NotFoundError', code: 8 }, 'LocalFileSystem failure: The object can not be found here. [ p: NotFoundError ]'],
      ['an unknown name', { name: 'OddError', message: 'odd' }, 'LocalFileSystem failure: odd [ p: OddError ]'],
      ['a code', { code: 12 }, 'LocalFileSystem failure: Path exists error. [ p ]'],
      ['an unknown code', { code: 99 }, 'LocalFileSystem failure: File error 99. [ p ]'],
      ['a text', 'went wrong', 'LocalFileSystem failure: went wrong [ p ]'],
    ])('composes and logs the text of %s', (_case, failure, text) => {
      expect(service.failWith('p', failure)).toBe(text);
      expect(errorLines()).toEqual([text]);
    });
  });
});
