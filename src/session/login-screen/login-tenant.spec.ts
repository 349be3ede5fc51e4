import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyAuthConfig, QyLoginModel, QyLoginService, createQyAuthConfig } from '../login';
import { QySessionService } from '../session';
import { QyLoginComponent } from './login';
import { QY_TERMS_ACCEPTED_KEY } from './login-terms';
import { setUpLoginScreenTestBed } from './testing/login-screen-test-bed';

/** A login service for a directory-bound server: it needs a tenant, and knows only the tenant "contoso". */
class DirectoryLoginService {
  /**
   * Being initialised already, the service lets the screen run `configure` at once, so
   * `initialize` is first called when the tenant is submitted.
   */
  isInitialized = true;
  showLoader = false;
  isAzureCallback = false;
  isIdpCallback = false;
  readonly authConfig: QyAuthConfig = createQyAuthConfig(QyAuthStatus.NeedsTenantId);
  private tenant = '';

  get shouldShowTenantId(): boolean {
    return !this.tenant;
  }

  initialize(tenantId = ''): Observable<QyAuthConfig> {
    // Fails before `tenant` is assigned, so after an unknown tenant `shouldShowTenantId` still
    // asks for one.
    if (tenantId && tenantId !== 'contoso') return throwError(() => new Error(`No azure settings were found for this tenant ID: ${tenantId}`));
    this.tenant = tenantId;
    // Updates the one `authConfig` object in place, so whoever holds it sees the new sign-in
    // method.
    Object.assign(this.authConfig, {
      authMethod: QyAuthMethod.AzureAD,
      status: tenantId ? QyAuthStatus.Complete : QyAuthStatus.NeedsTenantId,
      azureADSettings: tenantId ? { tenant: tenantId } : null,
    });
    return of(this.authConfig);
  }
}

describe('QyLoginComponent with a directory sign-in', () => {
  async function open() {
    await setUpLoginScreenTestBed({ providers: [{ provide: QyLoginService, useValue: new DirectoryLoginService() }] });
    // The acceptance and the connection must be in place before the first `detectChanges`, which
    // runs `ngAfterViewInit` and through it `configure`, where both are read.
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    TestBed.inject(QySessionService).setConnection({ serverUrl: 'erp.example.com' });
    const logins: QyLoginModel[] = [];
    const fixture = TestBed.createComponent(QyLoginComponent);
    // The login action records a copy of the model, so later changes to the screen's model cannot
    // alter what the test compares.
    fixture.componentInstance.setLoginModel({ loginAction: (model) => Promise.resolve(logins.push({ ...model })) });
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const typeTenant = async (text: string) => {
      const input = element.querySelector<HTMLInputElement>('#tenantId input');
      if (!input) throw new Error('no tenant field');
      input.value = text;
      // Setting `value` from code raises no event; the dispatched one makes the screen write the
      // text into its model, and bubbling lets a listener on an enclosing element receive it.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      fixture.detectChanges();
      element.querySelector<HTMLButtonElement>('#tenantContinueButton button')?.click();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // The ids come back in the order of this list, not of the page.
    const steps = () => ['tenantId', 'username', 'password', 'loginButton'].filter((id) => element.querySelector(`#${id}`));
    return { fixture, element, logins, typeTenant, steps };
  }

  it('asks for the tenant, then offers only "Log in", which signs in without the form checks', async () => {
    const { fixture, element, logins, typeTenant, steps } = await open();
    expect(steps()).toEqual(['tenantId']);
    expect(element.querySelector('.qy-login-header h3')?.textContent).toBe('Tenant ID');

    await typeTenant('contoso');
    // With `AzureAD` as the method, `qyCredentialSteps` turns the password form off but keeps the
    // button.
    expect(steps()).toEqual(['loginButton']);
    // A directory sign-in has no demo account to offer.
    expect(element.querySelector('#useDemoButton')).toBeNull();

    element.querySelector<HTMLButtonElement>('#loginButton button')?.click();
    await fixture.whenStable();
    expect(logins).toEqual([expect.objectContaining({ tenantId: 'contoso', username: '', authMethod: QyAuthMethod.AzureAD })]);
  });

  it('keeps the tenant step and says why when the server knows no such tenant', async () => {
    const { element, typeTenant, steps } = await open();

    await typeTenant('fabrikam');
    // The error path of `tenantContinue` only sets the status text, so `showTenantId` stays true
    // and the user can correct the entry.
    expect(steps()).toEqual(['tenantId']);
    expect(element.querySelector('.alertLogin')?.textContent?.trim()).toBe('No azure settings were found for this tenant ID: fabrikam');
  });
});
