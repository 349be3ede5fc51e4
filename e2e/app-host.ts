// A host of the test's own for the app's production build, served as tools/static-server.mjs
// serves it (brotli, the security headers, the caching rules), which the test can take off the
// network and give a new build; and what the app's service worker holds of it, read in the page.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { type RequestListener, type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Page, expect } from './fixtures';

/** The production build the browser tests serve (playwright.config.mjs). */
export const APP_BUILD = 'dist/bin-management/browser';

/** The service worker's file list, as far as the tests read it. */
interface WorkerManifest {
  hashTable: Record<string, string>;
}

/** The app's build on a loopback port of its own; `reachable` false makes every request fail as on a lost network. */
export class AppHost {
  /** Whether the host answers; when not, each connection is cut before an answer. */
  reachable = true;
  private folder = APP_BUILD;
  private readonly madeFolders: string[] = [];

  private constructor(
    private readonly server: Server,
    private handler: RequestListener,
  ) {}

  /** Starts a host of the app's build on a free port. */
  static async start(): Promise<AppHost> {
    let host: AppHost | undefined = undefined;
    const server = createServer((request, response) => {
      if (!host?.reachable) {
        request.socket.destroy();
        return;
      }
      void host.handler(request, response);
    });
    host = new AppHost(server, await handlerFor(APP_BUILD));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return host;
  }

  /** The host's address, without a closing "/". */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The addresses of every file the service worker keeps of the build being served. */
  async keptFiles(): Promise<string[]> {
    const manifest = JSON.parse(await readFile(path.join(this.folder, 'ngsw.json'), 'utf8')) as WorkerManifest;
    return Object.keys(manifest.hashTable);
  }

  /**
   * Serves from now on a new build: the served one with a mark in its start page
   * (`<meta name="qy-test-build" content="…">`) and the worker's file list holding that page's new hash.
   */
  async serveNewBuild(mark: string): Promise<void> {
    const folder = await mkdtemp(path.join(tmpdir(), 'qy-new-build-'));
    this.madeFolders.push(folder);
    await cp(this.folder, folder, { recursive: true });
    const page = path.join(folder, 'index.html');
    const html = (await readFile(page, 'utf8')).replace('</head>', `<meta name="qy-test-build" content="${mark}" /></head>`);
    const manifestFile = path.join(folder, 'ngsw.json');
    const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as WorkerManifest;
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    // The compressed copies of the changed files would be the old ones.
    await Promise.all(['.br', '.gz'].flatMap((suffix) => [rm(page + suffix, { force: true }), rm(manifestFile + suffix, { force: true })]));
    await writeFile(page, html);
    await writeFile(manifestFile, JSON.stringify(manifest, null, 2));
    this.folder = folder;
    this.handler = await handlerFor(folder);
  }

  /** Stops the host and removes the builds it made. */
  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await Promise.all(this.madeFolders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

/** The static server's handler of a build. */
async function handlerFor(folder: string): Promise<RequestListener> {
  // Loaded as the module it is: Playwright's loader would turn a static import of it into CommonJS.
  const { appHeaders, createHandler } = await import('../tools/static-server.mjs');
  return createHandler({ mounts: [{ prefix: '/', root: folder }], encodings: ['br', 'gzip'], headers: appHeaders() }) as RequestListener;
}

/**
 * Waits until the app's service worker controls the page and keeps every file of the build,
 * the configuration included.
 */
export async function waitForOfflineCopy(page: Page, host: AppHost): Promise<void> {
  const files = [...(await host.keptFiles()), '/sysconfig.json'];
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { message: 'the worker controls the page', timeout: 30_000 }).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
          }
          return wanted.filter((file) => !kept.has(file));
        }, files),
      { message: 'the files the worker does not keep yet', timeout: 60_000, intervals: [500] },
    )
    .toEqual([]);
}

/** The hash of the newest build the page's service worker knows (from its state page). */
export async function latestBuildOfWorker(page: Page): Promise<string | undefined> {
  const state = await page.evaluate(() => fetch('ngsw/state').then((answer) => answer.text()));
  return /Latest manifest hash: (\w+)/.exec(state)?.[1];
}

/** The mark of the build the page runs (see `AppHost.serveNewBuild`), or null for the build as made. */
export function buildMark(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[name="qy-test-build"]')?.getAttribute('content') ?? null);
}
