import { Component, Provider, Type, ViewEncapsulation } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyDialogHostComponent } from '../../../core/dialog';
import { QY_PAGE_RELOAD } from '../../../core/intl';
import { QyFakeStorage } from '../../../core/local-storage/testing';
import { QyRecord } from '../../../core/object-model';
import { QyLoginModel } from '../../login';
import { QySessionTestBed, setUpSessionTestBed } from '../../testing';
import type { QyLoginComponent } from '../login';
import { QyQ40LoginComponent } from '../q40-login';

/** The login settings the app ships with. */
export const SHIPPED_LOGIN_CONFIG: QyRecord = {
  defaultServerUrl: '',
  enableQRCode: true,
  enableTerms: true,
  enableDemoOption: true,
  enableLoginReset: true,
  demoUsername: 'demo',
  demoPassword: 'lark',
  demoServer: 'demo',
};

/**
 * The fake timers every login-screen test runs on (`setUpLoginScreenTestBed` puts the test on
 * them unless it is on fake timers already): the screen's next-turn steps and the token's timers
 * run on the fake clock, while microtasks stay real, so promises settle without the clock moving.
 */
export const LOGIN_SCREEN_FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};

/** How many rounds `settle` runs at most: enough for the screen's chains, few enough to stop on a timer that re-arms itself at once. */
const SETTLE_ROUNDS = 50;

/** How many rounds `settle` runs at least: a promise chain may reach its next step only after a render. */
const SETTLE_MIN_ROUNDS = 3;

/** A page with the login screen and the dialog host, as the root host shows it. */
@Component({
  selector: 'qy-login-screen-page',
  imports: [QyDialogHostComponent],
  encapsulation: ViewEncapsulation.None,
  template: '<qy-dialog-host />',
})
class QyLoginScreenPage {}

/** What a login-screen test works with. */
export interface QyLoginScreenTestBed extends QySessionTestBed {
  /** How many times the page was asked to reload. */
  reloads: { count: number };
}

/** How a login-screen test bed is set up. */
export interface QyLoginScreenTestBedOptions {
  /** Settings laid over the shipped "qy.login" section. */
  login?: QyRecord;
  /** The local storage to start from (a restart). */
  storage?: QyFakeStorage;
  /** Further providers, such as a login service of the test's own. */
  providers?: Provider[];
}

/**
 * Sets the test bed up with the shipped login settings (changed by `login`) and a page reload that
 * only counts, and puts the test on `LOGIN_SCREEN_FAKE_TIMERS` until it ends unless it is on fake
 * timers already (then its clock stays as it is).
 */
export async function setUpLoginScreenTestBed(options: QyLoginScreenTestBedOptions = {}): Promise<QyLoginScreenTestBed> {
  if (!vi.isFakeTimers()) {
    vi.useFakeTimers(LOGIN_SCREEN_FAKE_TIMERS);
    onTestFinished(() => void vi.useRealTimers());
  }
  const reloads = { count: 0 };
  const bed = await setUpSessionTestBed({
    config: { 'qy.login': { ...SHIPPED_LOGIN_CONFIG, ...options.login } },
    storage: options.storage,
    providers: [{ provide: QY_PAGE_RELOAD, useValue: () => reloads.count++ }, ...(options.providers ?? [])],
  });
  return { ...bed, reloads };
}

/** The login screen on a page with the dialog host, driven through its elements. */
export class QyLoginScreenDriver<C extends QyLoginComponent = QyQ40LoginComponent> {
  /** The screen's fixture. */
  readonly fixture: ComponentFixture<C>;
  /** The page fixture that holds the dialog host. */
  readonly page: ComponentFixture<QyLoginScreenPage>;

  private constructor(component: Type<C>, model: QyLoginModel | undefined) {
    this.page = TestBed.createComponent(QyLoginScreenPage);
    this.page.detectChanges();
    this.fixture = TestBed.createComponent(component);
    if (model) this.fixture.componentInstance.setLoginModel(model);
  }

  /** Creates the q40 screen with the app's model, renders it and lets it initialise. */
  static async open(model?: QyLoginModel): Promise<QyLoginScreenDriver> {
    const driver = QyLoginScreenDriver.create(QyQ40LoginComponent, model);
    await driver.settle();
    return driver;
  }

  /** Creates the login screen of the class with the model, not yet rendered: a test subscribes to its outputs, then settles. */
  static create<S extends QyLoginComponent>(component: Type<S>, model?: QyLoginModel): QyLoginScreenDriver<S> {
    return new QyLoginScreenDriver(component, model);
  }

  /** The screen component. */
  get screen(): C {
    return this.fixture.componentInstance;
  }

  /** The screen's element. */
  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /**
   * Lets the screen come to rest without moving the clock: renders, runs the timers due now (with
   * the promise callbacks between them) and repeats until no timer came or went. Timers set for
   * later, such as a stored token's expiry, stay pending: a test that needs time to pass moves the
   * clock itself.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      this.fixture.detectChanges();
      const timers = vi.getTimerCount();
      await vi.advanceTimersByTimeAsync(0);
      // A part the screen loads on demand (the terms page) arrives without the clock moving.
      await vi.dynamicImportSettled();
      if (round + 1 >= SETTLE_MIN_ROUNDS && vi.getTimerCount() === timers) break;
    }
    this.page.detectChanges();
  }

  /** The element with the selector, or nothing. */
  find(selector: string): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(selector);
  }

  /** Whether an element with the selector is in the screen. */
  has(selector: string): boolean {
    return this.find(selector) !== null;
  }

  /** The native button of the framework button with the id. */
  button(id: string): HTMLButtonElement {
    const button = this.find(`#${id} button`);
    if (!(button instanceof HTMLButtonElement)) throw new Error(`no button #${id}`);
    return button;
  }

  /** Clicks the framework button with the id and settles. */
  async press(id: string): Promise<void> {
    this.button(id).click();
    await this.settle();
  }

  /** Clicks the first element with the selector and settles. */
  async click(selector: string): Promise<void> {
    const target = this.find(selector);
    if (!target) throw new Error(`nothing matches ${selector}`);
    target.click();
    await this.settle();
  }

  /** Types into the text box with the id as a user does: input events, then leaving the field. */
  async type(id: string, text: string): Promise<void> {
    const input = this.find(`#${id} input`);
    if (!(input instanceof HTMLInputElement)) throw new Error(`no field #${id}`);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
    input.dispatchEvent(new Event('blur'));
    await this.settle();
  }

  /** Switches "I accept" on and presses the terms step's "Continue". */
  async acceptTerms(): Promise<void> {
    await this.click('.k-switch-track');
    await this.press('termsButton');
  }

  /** The text of the status alert, or nothing while it is hidden. */
  get status(): string | undefined {
    return this.find('.alertLogin')?.textContent?.trim();
  }

  /** Which steps are in view: the ids of the step controls present. */
  get steps(): string[] {
    return ['termsButton', 'serverValue', 'tenantId', 'username', 'password', 'loginButton'].filter((id) => this.has(`#${id}`));
  }

  /** The visible text of the dialog on top of the page's dialog host, or nothing. */
  get dialogText(): string | undefined {
    const dialogs = (this.page.nativeElement as HTMLElement).querySelectorAll('.k-dialog-wrapper');
    return dialogs.item(dialogs.length - 1)?.textContent?.trim();
  }

  /** Presses a button of the dialog on top and settles. */
  async answerDialog(text: string): Promise<void> {
    const buttons = Array.from((this.page.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.k-dialog-buttongroup button'));
    const button = buttons.find((candidate) => candidate.textContent?.trim() === text);
    if (!button) throw new Error(`no dialog button "${text}"`);
    button.click();
    this.page.detectChanges();
    await this.settle();
  }
}
