import { Page, expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

/** Resources a page may lack: the favicon the browser asks for unasked, and the device shell's script, which only the shell serves. */
const OPTIONAL_RESOURCES = [/\/favicon\.ico$/, /\/cordova\.js$/];

/** A console error or uncaught exception, with the address of the resource a failed load names. */
interface PageProblem {
  readonly text: string;
  readonly url?: string;
}

/** What a page reported while a test ran. */
export class PageProblems {
  private readonly problems: PageProblem[] = [];
  /** Addresses the test itself answered with a failure through a route of its own. */
  private readonly answeredByTest = new Set<string>();
  private readonly pending: Promise<unknown>[] = [];
  /** Addresses whose failed loads the test provokes itself, such as a fault injected into a server. */
  private readonly expectedFailures: RegExp[] = [];
  /** Console errors the test provokes itself, such as the log entry of a write the test makes fail. */
  private readonly expectedErrors: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const failedLoad = message.text().startsWith('Failed to load resource');
      this.problems.push({ text: `console: ${message.text()}`, url: failedLoad ? message.location().url : undefined });
    });
    page.on('pageerror', (error) => this.problems.push({ text: `page error: ${error.message}` }));
    page.on('response', (response) => {
      if (response.status() < 400) return;
      // A response without a server address is one that a route of the test fulfilled.
      this.pending.push(response.serverAddr().then((address) => address ?? this.answeredByTest.add(response.url())));
    });
  }

  /** Lets failed loads of addresses matching `pattern` pass: the test provokes them on purpose. */
  expectFailedLoads(pattern: RegExp): void {
    this.expectedFailures.push(pattern);
  }

  /** Lets console errors whose text matches `pattern` pass: the test provokes them on purpose. */
  expectConsoleErrors(pattern: RegExp): void {
    this.expectedErrors.push(pattern);
  }

  /** The problems no test expected, each with the resource it names. */
  async unexpected(): Promise<string[]> {
    await Promise.all(this.pending);
    return this.problems
      .filter(({ url }) => !url || !(this.answeredByTest.has(url) || this.isExpectedFailure(url)))
      .filter(({ text, url }) => url || !(text.startsWith('console: ') && this.expectedErrors.some((pattern) => pattern.test(text))))
      .map(({ text, url }) => (url ? `${text} ${url}` : text));
  }

  private isExpectedFailure(url: string): boolean {
    return [...OPTIONAL_RESOURCES, ...this.expectedFailures].some((pattern) => pattern.test(url));
  }
}

/**
 * Playwright's test, extended so that every test fails when its page logs a console error or
 * throws an uncaught exception: a browser test sees real faults, not only what it asserts.
 */
export const test = base.extend<{ pageProblems: PageProblems }>({
  pageProblems: [
    async ({ page }, use) => {
      const problems = new PageProblems(page);
      await use(problems);
      expect(await problems.unexpected(), 'console errors and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The phone the browser tests run in: 360 × 640 with touch and a mobile browser's user agent. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
} as const;
