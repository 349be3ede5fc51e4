import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostBinding,
  HostListener,
  Input,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { QyElementRefProvider } from '../../core/app-config';
import { QyDialogHostComponent } from '../../core/dialog';
import { QyComponentHostDirective } from '../../controls/component-host';
import { QyAppRootModel } from './app-root-model';
import { QyAppEntryFlow, QyAppEntryView } from './entry-flow';
import { QY_ROOT_LOGIN_SCREEN } from './login-screen';
import { QyAppRootContent } from './route-content';
import { QY_BEHIND_SIGN_IN } from './sign-in-again';

/** The root host's class while a login screen signs in again over the content. */
const SIGNING_IN_AGAIN = 'qy-signing-in-again';

/**
 * The framework's application root ("qy-app-root"): shows the platform's login screen or the
 * routed content, decides between them at start (a sign-in callback in the address, a valid
 * stored token, the login flow setting), switches to the login screen on every logout and back to
 * the content on every login, and keeps the dialog host present under both. What shows is the
 * entry flow's decision (`QyAppEntryFlow`); the root host renders it.
 */
@Component({
  selector: 'qy-app-root',
  imports: [NgTemplateOutlet, NgComponentOutlet, QyComponentHostDirective, QyDialogHostComponent],
  templateUrl: './app-root.html',
  providers: [QyAppEntryFlow],
  // While the user signs in again, the content stays built but out of sight behind the login screen.
  styles: `qy-app-root.${SIGNING_IN_AGAIN} > :not(.${QY_ROOT_LOGIN_SCREEN}):not(qy-dialog-host),
    qy-app-root.${SIGNING_IN_AGAIN} .${QY_BEHIND_SIGN_IN} { display: none !important; }`,
  encapsulation: ViewEncapsulation.None,
})
export class QyAppRootComponent implements OnInit, AfterViewInit, QyElementRefProvider, QyAppEntryView {
  /** The template of the routed content. */
  @ViewChild('routeContent', { static: true }) routeContentTemplate!: TemplateRef<unknown>;
  /** The empty template that stands while the login screen shows at the login host. */
  @ViewChild('login', { static: true }) loginTemplate!: TemplateRef<unknown>;
  /** The anchor at which the login screen is created, ahead of the content area. */
  @ViewChild(QyComponentHostDirective, { static: true }) loginHost?: QyComponentHostDirective;

  /** The root host's entry flow, which decides what shows. */
  readonly flow = inject(QyAppEntryFlow);

  @ViewChild(NgComponentOutlet) private readonly contentOutlet?: NgComponentOutlet<QyAppRootContent>;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private appModel: QyAppRootModel = {};
  private destroyed = false;

  constructor() {
    this.adopt(this.appModel);
    this.flow.attach(this);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The root host's model; a given record replaces it and gets the element and the root host written into it. */
  @Input()
  get model(): QyAppRootModel {
    return this.appModel;
  }
  set model(model: QyAppRootModel | null | undefined) {
    if (model) this.adopt(model);
  }

  /** The template the content area renders; none until the root host has decided. */
  get activeTemplate(): TemplateRef<unknown> | undefined {
    const shown = this.flow.shown;
    if (shown === 'content') return this.routeContentTemplate;
    return shown === 'login' ? this.loginTemplate : undefined;
  }

  /** The login screen created last. */
  get loginComponentInstance(): unknown {
    return this.flow.loginComponentInstance;
  }

  /** Whether a login screen signs in again over the content, which waits behind it. */
  @HostBinding(`class.${SIGNING_IN_AGAIN}`)
  get isSigningInAgain(): boolean {
    return this.flow.isSigningInAgain;
  }

  /** The root host's element. */
  get element(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  /** Writes the element into the model again. */
  ngOnInit(): void {
    this.appModel.componentElementRef = this.elementRef;
  }

  /**
   * Decides what shows, after the model's `onInitialization` when it has one, and once the
   * configured platform's services are installed: those of `erp` load first.
   */
  ngAfterViewInit(): void {
    this.flow.start(() => this.doInitialization());
  }

  /** The element below the root host whose id is `id`, in document order, or nothing. */
  getElementRefById(id: string): ElementRef<HTMLElement> | undefined {
    if (!id) return undefined;
    // Compared as a text rather than built into a selector, so no id can break the query.
    const found = Array.from(this.elementRef.nativeElement.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === id);
    return found ? new ElementRef(found) : undefined;
  }

  /** Passes a window resize to the content while it shows. */
  @HostListener('window:resize', ['$event'])
  onWindowResize(event: UIEvent): void {
    if (this.flow.shown === 'content') this.contentOutlet?.componentInstance?.onResize?.(event);
  }

  /**
   * Decides what shows: the content after a directory callback; with the login flow, the content
   * after a validated identity-provider callback or when a valid token is stored, else the login
   * screen; without the login flow, the content. With the login flow every path follows the
   * session logout.
   */
  doInitialization(): void {
    this.flow.doInitialization();
  }

  /** Follows the session logout, once: outside identity-provider sign-in it brings the login screen back. */
  bindSessionLogoutEvent(): void {
    this.flow.bindSessionLogoutEvent();
  }

  /** Creates the platform's login screen afresh at the login host and shows it in place of the content. */
  loadLoginComponent(): void {
    this.flow.loadLoginComponent();
  }

  // The host's class (signing in again) is the parent's binding: it follows on the next change
  // detection, for which the host is marked, while the host's own view renders at once.
  /** Renders the root host now, unless it is destroyed. */
  refresh(): void {
    if (this.destroyed) return;
    this.changeDetector.markForCheck();
    this.changeDetector.detectChanges();
  }

  private adopt(model: QyAppRootModel): void {
    this.appModel = model;
    model.componentElementRef = this.elementRef;
    model.componentInstance = this;
  }
}
