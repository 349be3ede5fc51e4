/*
 * Drives a lazily loaded part through failure, retry and success, as a user sees it on the page.
 * The host shows the status component as placeholder of a deferred block until the part reports
 * itself loaded, with the notice bar beside it. Each test supplies an import function that rejects
 * or resolves on cue, then alternates between letting promises settle and rendering. Fake timers
 * control how long the notice stays. The last test uses the part alone, without a page.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyLogService } from '../log';
import { QY_LOAD_FAILURE_NOTICE_MS, QyLoadFailureTexts } from '../load-failure';
import { QyLazyPart } from './lazy-part';
import { QyLazyPartStatus } from './lazy-part-status';
import { QyLoadFailureNoticeBar } from './load-failure-notice-bar';

/** A block deferred until its part is loaded, with the status as placeholder, and the frame's notice. */
@Component({
  selector: 'qy-test-deferred-part',
  imports: [QyLazyPartStatus, QyLoadFailureNoticeBar],
  template: `
    @defer (when part.isLoaded) {
      <span class="part">the part</span>
    } @placeholder {
      <qy-lazy-part-status [part]="part" [inline]="inline" (failed)="failures = failures + 1">
        <span class="pending">…</span>
      </qy-lazy-part-status>
    }
    <qy-load-failure-notice />
  `,
})
class DeferredPartHost {
  @Input({ required: true }) part!: QyLazyPart;
  @Input() inline = false;
  /**
   * Counts the `failed` events of the status component.
   */
  failures = 0;
}

/**
 * Stands for the error a browser raises when a dynamic import cannot be fetched.
 */
const OFFLINE = new TypeError('Failed to fetch dynamically imported module');

describe('QyLazyPartStatus', () => {
  let fixture: ComponentFixture<DeferredPartHost>;
  let logError: ReturnType<typeof vi.fn>;
  // Gives null when nothing matches, so a null in the expectations means the element is absent.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

  /** Lets the fetches settle and the page check itself, as the zone would after each. */
  async function settleFetches(): Promise<void> {
    // One round is not enough: a settled fetch changes the state, rendering that state can start
    // more asynchronous work, and its result needs another render. Advancing by 0 ms runs pending
    // promises without moving the clock.
    for (let round = 0; round < 3; round++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
  }

  // Never calls `load` itself; the first fetch comes from rendering the placeholder. The inputs
  // are set before the first change detection because the template reads `part.isLoaded` straight
  // away.
  function show(importCode: () => Promise<object>, inline = false): QyLazyPart {
    const part = new QyLazyPart(importCode);
    fixture = TestBed.createComponent(DeferredPartHost);
    fixture.componentRef.setInput('part', part);
    fixture.componentRef.setInput('inline', inline);
    fixture.detectChanges();
    return part;
  }

  beforeEach(() => {
    // Must come before the component is created, so that the notice's timer is a fake one.
    vi.useFakeTimers();
    logError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: QyLogService, useValue: { error: logError } }] });
  });

  afterEach(() => vi.useRealTimers());

  it('says the part could not be loaded, logs it once, and shows the part after "Try again" once the code arrives', async () => {
    // The first fetch fails and the second succeeds, so the part can appear only through a retry.
    const importCode = vi.fn().mockRejectedValueOnce(OFFLINE).mockResolvedValueOnce({});
    const part = show(importCode);
    expect(text('.pending')).toBe('…');
    await settleFetches();

    expect([part.state(), text('.qy-lazy-part-failed-text'), text('.qy-lazy-part-try-again'), text('.part')]).toEqual([
      'failed',
      QyLoadFailureTexts.partNotLoaded,
      QyLoadFailureTexts.tryAgain,
      null,
    ]);
    expect(text('.qy-lazy-part-failed')).not.toBeNull();
    expect(logError).toHaveBeenCalledExactlyOnceWith('A part of the screen could not be loaded.', OFFLINE);
    // A part that fails in its place needs no notice on top.
    expect(text('.qy-load-failure-notice')).toBeNull();

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.qy-lazy-part-try-again')!.click();
    await settleFetches();
    expect([part.state(), text('.part'), text('.qy-lazy-part-failed')]).toEqual(['loaded', 'the part', null]);
    expect(importCode).toHaveBeenCalledTimes(2);
    // Still one entry after two fetches: the successful retry adds no log.
    expect(logError).toHaveBeenCalledOnce();
  });

  it('logs each failed try once and keeps the message while the network stays away', async () => {
    const importCode = vi.fn().mockRejectedValue(OFFLINE);
    show(importCode);
    await settleFetches();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.qy-lazy-part-try-again')!.click();
    await settleFetches();
    // Two fetches and two log entries: one for the first try and one for the click.
    expect([importCode.mock.calls.length, logError.mock.calls.length, text('.qy-lazy-part-failed-text')]).toEqual([2, 2, QyLoadFailureTexts.partNotLoaded]);
  });

  // An inline part has no room for a message and button in its place, so the failure goes to the
  // notice bar and the placeholder stays as the thing to tap.
  it('for an inline part keeps the placeholder, shows the notice for a while, and tries again on a tap', async () => {
    const importCode = vi.fn().mockRejectedValueOnce(OFFLINE).mockResolvedValueOnce({});
    const part = show(importCode, true);
    await settleFetches();
    expect([part.state(), text('.pending'), text('.qy-lazy-part-failed'), text('.qy-load-failure-notice')]).toEqual([
      'failed',
      '…',
      null,
      QyLoadFailureTexts.partNotLoaded,
    ]);
    expect(fixture.componentInstance.failures).toBe(1);

    // The clock has stood still since the notice appeared, so advancing by its full duration just
    // reaches its end.
    await vi.advanceTimersByTimeAsync(QY_LOAD_FAILURE_NOTICE_MS);
    fixture.detectChanges();
    expect(text('.qy-load-failure-notice')).toBeNull();

    // The click lands on the projected content and reaches the status component by bubbling.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pending')!.click();
    await settleFetches();
    expect([part.state(), text('.part')]).toEqual(['loaded', 'the part']);
  });

  // The first two calls overlap and must share one pending fetch; the third comes after loading
  // and must not fetch. The import would succeed every time, so only the call count reveals an
  // extra fetch.
  it('fetches a part that is at hand no more, and shares one fetch among those who wait', async () => {
    const importCode = vi.fn(() => Promise.resolve({}));
    const part = new QyLazyPart(importCode);
    await Promise.all([part.load(), part.load()]);
    await part.load();
    expect([importCode.mock.calls.length, part.isLoaded]).toEqual([1, true]);
  });
});
