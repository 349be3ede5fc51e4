/*
 * Checks the help service and the help page through the options handed to the dialog service and
 * the HTTP requests the page makes. The service tests put a recorder in place of the dialog
 * service, so no page is rendered there. The page tests use Angular's HTTP testing backend, where
 * a request stays pending until the test answers it, so a test can choose the order of the
 * answers. One test follows the whole path from `displayHelpFile` through a dialog host to the
 * rendered page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { prepareControlTestBed, renderHost, settle } from '../../controls/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyDialogHostComponent, QyDialogOptions, QyDialogService } from '../../core/dialog';
import { QyLogService } from '../../core/log';
import { QyHelp, QyHelpModel, QyHelpService, isQyHelpFileNameAllowed } from './index';

@Component({ imports: [QyHelp], template: '<qy-help [model]="model" />' })
class Host {
  /**
   * Tests read `helpFilename`, `helpContents` and `componentInstance` back through this object,
   * which works because the page writes to the very object it is given.
   */
  model: QyHelpModel = {};
}

describe('QyHelpService', () => {
  let opened: QyDialogOptions[];

  // Loads the configuration before the service is first injected, so the service is constructed
  // with the settings in place. `opened` starts afresh here, because the recorder pushes into
  // whatever array it holds at the time.
  async function build(config: Record<string, unknown> = {}): Promise<QyHelpService> {
    opened = [];
    TestBed.configureTestingModule({
      providers: [{ provide: QyDialogService, useValue: { custom: (options: QyDialogOptions) => opened.push(options) } }],
    });
    await loadQySysConfigForTesting(config);
    return TestBed.inject(QyHelpService);
  }

  it('opens a full-screen help dialog titled "Help" when no title is given, with the file path as data', async () => {
    const service = await build();
    service.displayHelpFile('picking.html');
    service.displayHelpFile('bins.html', 'Bins');
    expect(opened).toEqual([
      { component: QyHelp, title: 'Help', size: 'fullscreen', data: 'assets/helpfiles/picking.html' },
      { component: QyHelp, title: 'Bins', size: 'fullscreen', data: 'assets/helpfiles/bins.html' },
    ]);
    expect(QyHelpService.current).toBe(service);
  });

  it('joins a configured directory without trailing slash to the file name unchanged, and takes a configured title', async () => {
    const service = await build({ 'qy.help': { helpDirectory: 'docs/help', title: 'Hilfe' } });
    // The path is plain concatenation: "docs/help" + "a.html" gives "docs/helpa.html". That still
    // starts with the folder's own path, "/app/docs/help", so the name check lets the dialog open
    // below.
    expect([service.helpDirectory, service.getHelpFilePath('a.html')]).toEqual(['docs/help', 'docs/helpa.html']);
    service.displayHelpFile('a.html');
    expect(opened[0].title).toBe('Hilfe');
  });

  // The escaped names show why decoding runs in rounds: "%252e%252e/" becomes "%2e%2e/", then
  // "../", and is refused for its "..". The last name has a malformed escape, so decoding throws
  // and the name counts as unreadable.
  it.each([
    '../secret.json',
    'sub/../../x.html',
    'https://elsewhere.example/x.html',
    'javascript:alert(1)',
    '//elsewhere/x',
    '%2e%2e/sysconfig.json',
    '.%2e/sysconfig.json',
    '%252e%252e/sysconfig.json',
    'sub%2f%2E%2E%2f%2e%2e%2fsysconfig.json',
    '..%5csysconfig.json',
    '%2F%2Felsewhere/x',
    'javascript%3aalert(1)',
    'bad%E0%A4%A.html',
  ])(
    'refuses the file name %s with a warning and opens nothing',
    async (fileName) => {
      const service = await build();
      service.displayHelpFile(fileName);
      expect(opened).toEqual([]);
      // The warning quotes the name as the caller passed it, still escaped, so the raw text can be
      // looked for.
      expect(TestBed.inject(QyLogService).getLog().at(-1)?.message).toContain(fileName);
    },
  );

  it.each(['picking.html', 'sub/page.htm', 'a.b.html', 'Bin%20walk.html', './sub/page.htm'])('allows the file name %s', (fileName) => {
    expect(isQyHelpFileNameAllowed(fileName, 'assets/helpfiles/')).toBe(true);
  });
});

describe('QyHelp', () => {
  let http: HttpTestingController;

  async function prepare(): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    await prepareControlTestBed();
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unanswered, which also catches a fetch the test did not
  // expect.
  afterEach(() => http.verify());

  it('shown through the service, fetches the dialog data and shows the page sanitised', async () => {
    await prepare();
    const host = TestBed.createComponent(QyDialogHostComponent);
    host.detectChanges();
    TestBed.inject(QyHelpService).displayHelpFile('picking.html');
    // The page issues its request while it initialises inside the dialog, so the dialog must have
    // rendered before the request can be expected.
    await settle(host);
    http.expectOne('assets/helpfiles/picking.html').flush('<h2>Picking</h2><p>Scan the bin.</p><img src="x" onerror="alert(1)">');
    await settle(host);
    const page = document.querySelector('.qy-help')!;
    expect(page.querySelector('h2')?.textContent).toBe('Picking');
    // Null, rather than undefined, also proves that the image itself survived: sanitising removed
    // the handler and kept the element.
    expect(page.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('outside a dialog fetches nothing at initialisation, even when its model names a file', async () => {
    await prepare();
    const fixture = await renderHost(Host, (created) => (created.model = { helpFilename: 'assets/helpfiles/a.html' }));
    // Without a dialog instance, initialisation assigns the empty text, which overwrites the name
    // from the model and returns before any request.
    expect(fixture.componentInstance.model.helpFilename).toBe('');
    http.expectNone(() => true);
  });

  it('keeps the contents for an empty file name, a failed request or a refused name, and takes the latest answer', async () => {
    await prepare();
    const fixture = await renderHost(Host);
    const help = fixture.componentInstance.model.componentInstance as QyHelp;
    help.helpFilename = 'assets/helpfiles/a.html';
    help.helpFilename = 'assets/helpfiles/b.html';
    // Both requests are still pending, as a new name does not cancel the earlier one. B is
    // answered first and A second, so A stays: the order of arrival decides, not the order of
    // asking.
    http.expectOne('assets/helpfiles/b.html').flush('B');
    http.expectOne('assets/helpfiles/a.html').flush('A');
    expect(fixture.componentInstance.model.helpContents).toBe('A');
    help.helpFilename = '';
    // Stored but not fetched; a request for it would be left open and fail the check after the
    // test.
    help.helpFilename = '../private.txt';
    help.helpFilename = 'assets/helpfiles/missing.html';
    http.expectOne('assets/helpfiles/missing.html').flush('gone', { status: 404, statusText: 'Not Found' });
    expect(fixture.componentInstance.model.helpContents).toBe('A');
    expect(help.helpFilename).toBe('assets/helpfiles/missing.html');
  });
});
