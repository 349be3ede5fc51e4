/*
 * Pins down the log's trimming at its default and a configured limit, its clearing in place, and
 * the path of each level method to both console and list.
 */
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyLogService, QyLogType } from './index';

describe('QyLogService', () => {
  // Uses `addToLog`, so filling the list prints nothing; numbering restarts at 1 on each call.
  function logMany(log: QyLogService, count: number): void {
    for (let i = 1; i <= count; i++) log.addToLog(`entry ${i}`, QyLogType.Info);
  }

  it('grows to 1049 entries and drops the 50 oldest on the 1050th', () => {
    const log = TestBed.inject(QyLogService);
    logMany(log, 1049);
    expect(log.getLog().length).toBe(1049);
    logMany(log, 1);
    expect(log.getLog().length).toBe(1000);
    // Of 1050 entries the 50 oldest went, so entry 51 now leads.
    expect(log.getLog()[0].message).toBe('entry 51');
  });

  it('takes maxLogEntries from "qy.log"', async () => {
    await loadQySysConfigForTesting({ 'qy.log': { maxLogEntries: 10 } });
    const log = TestBed.inject(QyLogService);
    logMany(log, 59);
    // Trimming waits for 10 + 50 = 60 entries, so 59 all stay.
    expect(log.getLog().length).toBe(59);
    logMany(log, 1);
    expect(log.getLog().length).toBe(10);
  });

  it('clears the very list that getLog handed out', () => {
    const log = TestBed.inject(QyLogService);
    // Fetched before logging, since holders rely on `clearLog` emptying this same array instead of
    // replacing it.
    const entries = log.getLog();
    log.addToLog('a', QyLogType.Info);
    expect(entries.length).toBe(1);
    log.clearLog();
    expect(entries).toEqual([]);
  });

  it.each([
    ['info', 'info', QyLogType.Info],
    ['warn', 'warn', QyLogType.Warn],
    ['error', 'error', QyLogType.Error],
    ['debug', 'debug', QyLogType.Debug],
  ] as const)('%s writes only the message to console.%s and keeps the data in the entry', (method, level, type) => {
    const consoleSpy = vi.spyOn(console, level).mockImplementation(() => {});
    const log = TestBed.inject(QyLogService);
    const data = { detail: 1 };
    log[method]('went wrong', data);
    // Passing `data` to the console too would fail this exact match.
    expect(consoleSpy).toHaveBeenCalledExactlyOnceWith('went wrong');
    expect(log.getLog()).toEqual([{ message: 'went wrong', dateTime: expect.any(Date), data, type }]);
    expect(QyLogType[type]).toBe(method[0].toUpperCase() + method.slice(1));
    consoleSpy.mockRestore();
  });
});
