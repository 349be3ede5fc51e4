/*
 * Checks that the service questions the browser once per instance and logs one message for each
 * outcome. A fake storage manager, or undefined, goes in through the injection token in place of
 * the browser's own, and the messages are read back from the log service.
 */
import { TestBed } from '@angular/core/testing';
import { QyLogService } from '../../../../core/log';
import { PERSISTENT_STORAGE, PersistentStorageManager, StoragePersistenceService } from './storage-persistence';

describe('StoragePersistenceService', () => {
  function build(storage: PersistentStorageManager | undefined): { service: StoragePersistenceService; messages: () => unknown[] } {
    TestBed.configureTestingModule({ providers: [{ provide: PERSISTENT_STORAGE, useValue: storage }] });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = TestBed.inject(QyLogService);
    return { service: TestBed.inject(StoragePersistenceService), messages: () => log.getLog().map((entry) => entry.message) };
  }

  afterEach(() => TestBed.resetTestingModule());

  // The fourth column counts persist() calls: 0 where persisted() answers true, since the service
  // then returns early. The answers are functions so that the rejection arises only when persist()
  // is called, inside the service's try block.
  it.each([
    ['grants it', false, () => Promise.resolve(true), 1, 'The browser keeps the app\'s storage.'],
    ['declines', false, () => Promise.resolve(false), 1, 'The browser declined to keep the app\'s storage.'],
    ['keeps it already', true, () => Promise.resolve(true), 0, 'The browser already keeps the app\'s storage.'],
    ['throws', false, () => Promise.reject(new Error('denied')), 1, 'The browser could not be asked to keep the app\'s storage.'],
  ])('asks once when the browser %s, and logs the answer', async (_, persisted, answer, asked, message) => {
    const storage = { persisted: vi.fn(() => Promise.resolve(persisted)), persist: vi.fn(answer) };
    const { service, messages } = build(storage);
    await service.askOnce();
    // Gets the promise stored by the first call, so it adds neither a browser call nor a message.
    await service.askOnce();
    expect(storage.persisted).toHaveBeenCalledTimes(1);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
    expect(messages()).toEqual([message]);
  });

  it('logs that a browser without persistence offers none', async () => {
    const { service, messages } = build(undefined);
    await service.askOnce();
    expect(messages()).toEqual([expect.stringContaining('offers no persistent storage')]);
  });
});
