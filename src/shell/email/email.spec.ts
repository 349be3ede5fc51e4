/*
 * Checks the e-mail form on its own and then as content of the sliding panel. The first group
 * renders the form in a small host and reads the rules for Send, the labels and the field models
 * from the component and its DOM. The second group mounts a real panel stack, connects it to the
 * shell service and follows a request from the e-mail service through the activity handler to the
 * rendered form and back to the return handler. The form works directly on the model it is given,
 * so keeping the caller's object untouched is the task of the service's copy.
 */
import { Component, EnvironmentInjector, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { prepareControlTestBed, renderHost, settle } from '../../controls/testing';
import { QySlidingPanelActivity } from '../../core/activities';
import { QyLocalizationService } from '../../core/localization';
import { QyEmailStrings } from '../../core/strings';
import { QyShellService } from '../shell-service';
import { QySlidingPanel, QySlidingPanelRequest, QySlidingPanelResult } from '../sliding-panel';
import { QY_SLIDING_ACTIVITY_EMAIL, QyEmailComponent, QyEmailModel, QyEmailService } from './index';

@Component({ imports: [QyEmailComponent], template: '<qy-email [model]="model" />' })
class FormHost {
  /**
   * Replaced by `render` with the model of the case; the form writes its `componentInstance` into
   * that same object.
   */
  model: QyEmailModel = {};
}

@Component({ imports: [QySlidingPanel], template: '<qy-sliding-panel />' })
class StackHost {
  /**
   * Filled by the first change detection, so it must not be read before that.
   */
  @ViewChild(QySlidingPanel) stack!: QySlidingPanel;
}

describe('QyEmailComponent', () => {
  let fixture: ComponentFixture<FormHost>;

  // Renders the form with the given model and returns the component, which is read back from the
  // model the form has registered itself in. The test bed and the strings are prepared anew at
  // each call.
  async function render(model: QyEmailModel): Promise<QyEmailComponent> {
    await prepareControlTestBed();
    QyLocalizationService.registerStrings(QyEmailStrings);
    fixture = await renderHost(FormHost, (host) => (host.model = model));
    return model.componentInstance as QyEmailComponent;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const sendButton = () => element().querySelector<HTMLButtonElement>('.qy-email-send button')!;

  // Each row holds a description, the model and whether Send is expected to be disabled. To must
  // always be filled, Subject unless `emailSubjectRequired` is false, and Body only when
  // `emailBodyRequired` is true; blanks count as empty. `onEnableSend` can only add a condition: 1
  // does not pass as true, and true does not make up for a blank To. A To that misses the pattern
  // leaves Send enabled.
  it.each<[string, QyEmailModel, boolean]>([
    ['the defaults with nothing typed', {}, true],
    ['To and Subject blanks only', { emailTo: '  ', emailSubject: ' ' }, true],
    ['To filled, Subject blank', { emailTo: 'depot@example.com', emailSubject: ' ' }, true],
    ['To and Subject filled, body empty', { emailTo: 'depot@example.com', emailSubject: 'Bin 7' }, false],
    ['Subject not required and empty', { emailTo: 'a@b.c', emailSubjectRequired: false }, false],
    ['Body required and blank', { emailTo: 'a@b.c', emailSubject: 'S', emailBodyRequired: true, emailBody: '  ' }, true],
    ['Body required and filled', { emailTo: 'a@b.c', emailSubject: 'S', emailBodyRequired: true, emailBody: 'Hi' }, false],
    ['Cc and Bcc filled but no To', { emailCc: 'a@b.c', emailBcc: 'a@b.c', emailSubject: 'S' }, true],
    ['onEnableSend answering 1', { emailTo: 'a@b.c', emailSubject: 'S', onEnableSend: () => 1 }, true],
    ['onEnableSend answering true', { emailTo: 'a@b.c', emailSubject: 'S', onEnableSend: () => true }, false],
    ['onEnableSend true but To blank', { emailSubject: 'S', onEnableSend: () => true }, true],
    ['a To that misses the pattern', { emailTo: 'nobody', emailSubject: 'S', emailPattern: '.+@.+' }, false],
  ])('Send disabled with %s: %s', async (_case, model, disabled) => {
    const form = await render(model);
    expect(form.sendDisabled()).toBe(disabled);
    // An enabled button carries no `aria-disabled` attribute at all, hence null and not "false".
    expect(sendButton().getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });

  it('enables Send as the user types To and Subject, and Send hands the model to onOkHandler', async () => {
    const sent: unknown[] = [];
    const form = await render({ onOkHandler: (model) => sent.push(model) });
    for (const [field, text] of [
      ['.qy-email-to input', 'depot@example.com'],
      ['.qy-email-subject input', 'Bin 7 empty'],
    ]) {
      const input = element().querySelector<HTMLInputElement>(field)!;
      input.value = text;
      // Assigning `value` from code raises no event, so the form learns of the text only through
      // this one.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Send reads its state from the rendered model, so the view must catch up before the attribute
    // is checked and the button clicked.
    await settle(fixture);
    expect(sendButton().getAttribute('aria-disabled')).toBeNull();
    sendButton().click();
    expect(sent).toEqual([form.model]);
    expect(form.model).toMatchObject({ emailTo: 'depot@example.com', emailSubject: 'Bin 7 empty' });
  });

  // Each row gives the list, the data expected in the attachment field and its text field. One
  // record is enough to switch to `text` and `value`, even with a plain text beside it; null is
  // offered as an empty list.
  it.each<[string, QyEmailModel['attachmentTypeList'], unknown[], string | undefined]>([
    ['texts', ['PDF', 'CSV'], ['PDF', 'CSV'], undefined],
    ['records', [{ text: 'PDF', value: 1 }, 'CSV'], [{ text: 'PDF', value: 1 }, 'CSV'], 'text'],
    ['an empty list', [], [], undefined],
    ['no list', null, [], undefined],
  ])('offers attachment types given as %s', async (_case, attachmentTypeList, data, textField) => {
    const form = await render({ attachmentTypeList });
    const offered = form.models.attachmentType;
    expect([offered['labelText'], offered['width'], offered['data']]).toEqual(['qy.email~emailAttachmentType', '100%', data]);
    expect([offered['textField'], offered['valueField']]).toEqual(textField ? ['text', 'value'] : [undefined, undefined]);
  });

  it('reapplies attachment types given after the view is ready, dropping the record fields for texts', async () => {
    const form = await render({ attachmentTypeList: [{ text: 'PDF', value: 1 }] });
    // Goes through the form's property and not the host's model. The field model is checked
    // without a further rendering, so the setter has to apply the list at once, and the 'text'
    // left by the record must be gone.
    form.attachmentTypeList = ['CSV'];
    expect(form.models.attachmentType['textField']).toBeUndefined();
    expect(form.models.attachmentType['data']).toEqual(['CSV']);
  });

  it('shows its labels, the "Options" card and 5 body lines; a zero emailBodyRows keeps 5', async () => {
    // Zero counts as not set, so the body falls back to 5 lines.
    const form = await render({ emailBodyRows: 0 });
    expect(element().querySelector('.qy-email-card-title')?.textContent).toContain('Options');
    expect(element().querySelector('.qy-email-body textarea')?.getAttribute('rows')).toBe('5');
    expect(element().querySelector('.qy-email-body-label')?.textContent).toBe('Body');
    expect(element().querySelector('.qy-email-cancel')?.textContent).toContain('Cancel');
    // Neither the resolver nor the outside-click answer was in the model passed in; the form adds
    // both, and the answer false keeps an outside click from collapsing the panel.
    expect(form.model.resolver).toBeInstanceOf(EnvironmentInjector);
    expect(form.model.collapseOnOutsideClick!(form.model)).toBe(false);
    expect(form.models.emailTo['type']).toBe('email');
    expect(form.models.emailTo['pattern']).toBeFalsy();
  });

  it('takes title, body lines, pattern and a collapsed card from the model', async () => {
    const form = await render({ title: 'Send report', emailBodyRows: 8, emailPattern: '.+@.+', expanded: false });
    // Compared as a whole, so a further defined field on the card model would fail the case too.
    expect(form.models.card).toEqual({ title: 'Send report', animate: true, expanded: false });
    expect(form.models.emailBody.rows).toBe(8);
    expect([form.models.emailTo, form.models.emailCc, form.models.emailBcc].map((model) => model['pattern'])).toEqual([
      '.+@.+',
      '.+@.+',
      '.+@.+',
    ]);
    // Later changes reach the inner field models without a rendering, and an undefined pattern
    // removes the one set before.
    form.expanded = true;
    form.emailPattern = undefined;
    expect([form.models.card.expanded, form.models.emailBcc['pattern']]).toEqual([true, undefined]);
  });
});

describe('QyEmailService', () => {
  let fixture: ComponentFixture<StackHost>;

  // Builds the panel stack and hands it to the shell model, which is how a request from the
  // service finds a panel to open in. Change detection has to run first, or `stack` would still be
  // undefined. It registers no activity handler; each case does that itself.
  async function mount(): Promise<QyEmailService> {
    await prepareControlTestBed();
    fixture = TestBed.createComponent(StackHost);
    fixture.detectChanges();
    TestBed.inject(QyShellService).model.shell.slidingPanelComponent = fixture.componentInstance.stack;
    return TestBed.inject(QyEmailService);
  }

  // Opens the form through the service and collects every result its return handler receives. A
  // handler must have been registered before, as it is what puts the form component into the
  // request.
  async function open(service: QyEmailService, model: QyEmailModel): Promise<{ form: QyEmailComponent; results: QySlidingPanelResult[] }> {
    const results: QySlidingPanelResult[] = [];
    service.showInSlidingPanel((result) => {
      results.push(result);
      return true;
    }, model);
    // The panel has to open and create the form before `componentInstance` can be read; the second
    // wait lets the new form finish rendering.
    await settle(fixture);
    const form = fixture.componentInstance.stack.sidebar!.componentInstance as QyEmailComponent;
    await settle(fixture);
    return { form, results };
  }

  it('answers e-mail requests with the form and a copy of the caller model, leaving other requests alone', async () => {
    const service = await mount();
    service.registerSlidingPanelActivity();
    const activity = TestBed.inject(QySlidingPanelActivity);
    const caller: QyEmailModel = { emailTo: 'depot@example.com', showButtons: false };
    // The activity emits a list of handler answers. One handler is registered, so the first entry
    // is its answer, with the request it returned in `result`.
    const [email] = await firstValueFrom(activity.onSlidingPanelOpen({ id: QY_SLIDING_ACTIVITY_EMAIL, model: caller }));
    const answer = email.result as QySlidingPanelRequest;
    expect(answer.component).toBe(QyEmailComponent);
    expect(answer.model).not.toBe(caller);
    // `showButtons: false` survives the default of true because the caller's fields are spread
    // after the defaults.
    expect(answer.model).toMatchObject({ emailTo: 'depot@example.com', showButtons: false });
    const other: QySlidingPanelRequest = { id: 'QY_NOTES', model: {} };
    const [notes] = await firstValueFrom(activity.onSlidingPanelOpen(other));
    // A request with another id comes back as it went in, with neither a component nor default
    // handlers added.
    expect(notes.result).toEqual({ id: 'QY_NOTES', model: {} });
  });

  it('opens the form in the sliding panel and hands Send the typed values, never writing the caller model', async () => {
    const service = await mount();
    service.registerSlidingPanelActivity();
    // A second registration adds another handler that answers the same request again, yet only one
    // panel may open.
    service.registerSlidingPanelActivity();
    const caller: QyEmailModel = { emailTo: 'depot@example.com', emailFrom: 'me@example.com' };
    const { form, results } = await open(service, caller);
    expect(fixture.componentInstance.stack.list).toHaveLength(1);
    // Typed into the copy, which is the object handed back as `closeData`.
    form.model.emailSubject = 'Bin 7';
    await settle(fixture);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.qy-email-send button')!.click();
    expect(results).toEqual([{ id: QY_SLIDING_ACTIVITY_EMAIL, closeData: form.model, action: 'Ok' }]);
    expect(results[0].closeData).toMatchObject({ emailTo: 'depot@example.com', emailFrom: 'me@example.com', emailSubject: 'Bin 7' });
    // The caller's object gained neither the subject nor the fields the form adds to its model.
    // `emailFrom` has no input, yet it came back in `closeData` above.
    expect(caller).toEqual({ emailTo: 'depot@example.com', emailFrom: 'me@example.com' });
  });

  it('gives Cancel no closeData', async () => {
    const service = await mount();
    service.registerSlidingPanelActivity();
    const { results } = await open(service, {});
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.qy-email-cancel button')!.click();
    // `toEqual` treats an undefined property like an absent one, so what is checked is that no
    // typed values come back.
    expect(results).toEqual([{ id: QY_SLIDING_ACTIVITY_EMAIL, action: 'Cancel' }]);
  });
});
