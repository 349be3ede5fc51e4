import { Component, EnvironmentInjector, Input, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../../controls/forms-value-accessor';
import { QyButton, QyButtonModel, QyButtonStyle } from '../../controls/button';
import { QyCard } from '../../controls/card';
import { QyComponentModel, QyModelInput } from '../../controls/component-base';
import { QyDropdown } from '../../controls/dropdown';
import { QyTextBox } from '../../controls/text-box';
import { QyEmailStrings } from '../../core/strings';
import { qyStrKey } from '../../core/utilities';
import { QyBasePanel } from '../panels/base-panel';
import { QyEmailAttachmentType, QyEmailModel } from './email-model';

/** Lines of the body unless the model names another number. */
const DEFAULT_BODY_ROWS = 5;

/** The text fields of the form, each editing the model member of its own name. */
export type QyEmailTextField = 'emailSubject' | 'emailTo' | 'emailCc' | 'emailBcc' | 'emailBody';

/** A one-line field of the form: the model member it edits, the class and the model of its box. */
interface QyEmailLineField {
  name: QyEmailTextField;
  css: string;
  box: QyComponentModel;
}

/** The child models of the form's controls. */
export interface QyEmailChildModels {
  /** The card around the form. */
  card: { title: string; animate: boolean; expanded: boolean };
  /** The subject box. */
  emailSubject: QyComponentModel;
  /** The attachment type drop-down. */
  attachmentType: QyComponentModel;
  /** The To box. */
  emailTo: QyComponentModel;
  /** The Cc box. */
  emailCc: QyComponentModel;
  /** The Bcc box. */
  emailBcc: QyComponentModel;
  /** The body box. */
  emailBody: { labelText: string; width: string; rows: number };
  /** The Cancel button. */
  cancelButton: QyButtonModel;
  /** The Send button. */
  sendButton: QyButtonModel;
}

const label = (key: keyof typeof QyEmailStrings) => qyStrKey(QyEmailStrings.$id, key);

/** Whether the text holds something other than blanks. */
const filled = (text: string | undefined) => Boolean(text?.trim());

/**
 * The e-mail form of the sliding panel: subject, attachment type, To, Cc, Bcc and body, with
 * Cancel and Send. It sends nothing itself: Send hands the model with the typed values to the
 * model's `onOkHandler`, which the sliding panel passes on to the caller.
 */
@Component({
  selector: 'qy-email',
  imports: [FormsModule, QyFormsValueAccessor, NgTemplateOutlet, QyCard, QyTextBox, QyDropdown, QyButton],
  templateUrl: './email.html',
  styleUrl: './email.scss',
})
export class QyEmailComponent extends QyBasePanel<QyEmailModel> implements OnInit {
  /** The child models of the form's controls. */
  readonly models: QyEmailChildModels;

  /** The subject field. */
  protected readonly subjectField: QyEmailLineField;
  /** The address fields, in the order shown. */
  protected readonly addressFields: QyEmailLineField[];

  private readonly injector = inject(EnvironmentInjector);

  constructor() {
    super();
    this.models = {
      card: { title: QyEmailStrings.title, animate: true, expanded: true },
      emailSubject: { labelText: label('emailSubject') },
      attachmentType: { labelText: label('emailAttachmentType'), width: '100%', data: [] },
      emailTo: { labelText: label('emailTo'), type: 'email' },
      emailCc: { labelText: label('emailCC'), type: 'email' },
      emailBcc: { labelText: label('emailBCC'), type: 'email' },
      emailBody: { labelText: label('emailBody'), width: '100%', rows: DEFAULT_BODY_ROWS },
      cancelButton: {
        labelText: label('cancel'),
        style: QyButtonStyle.Secondary,
        qyOnClick: () => this.objectModel.onCancelHandler?.(),
      },
      sendButton: { labelText: label('send'), qyOnClick: () => this.objectModel.onOkHandler?.(this.objectModel) },
    };
    const line = (name: 'emailSubject' | 'emailTo' | 'emailCc' | 'emailBcc', css: string) => ({ name, css, box: this.models[name] });
    this.subjectField = line('emailSubject', 'qy-email-subject');
    this.addressFields = [line('emailTo', 'qy-email-to'), line('emailCc', 'qy-email-cc'), line('emailBcc', 'qy-email-bcc')];
    this.setEmailPattern(this.objectModel.emailPattern);
  }

  override getDefaultModel(): QyEmailModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyEmailComponent',
      configKey: 'qy-email',
      emailTo: '',
      emailCc: '',
      emailBcc: '',
      emailFrom: '',
      emailSubject: '',
      emailBody: '',
      attachmentType: '',
      attachmentTypeList: [],
      emailSubjectRequired: true,
      emailBodyRequired: false,
      showButtons: true,
      collapseOnOutsideClick: () => false,
      onOkHandler: () => undefined,
      onCancelHandler: () => undefined,
      // The base constructor asks for the defaults before this class's fields exist.
      resolver: this.injector ?? inject(EnvironmentInjector),
    };
  }

  /** The subject. */
  @Input() @QyModelInput() accessor emailSubject: string | undefined;
  /** The attachment type chosen. */
  @Input() @QyModelInput() accessor attachmentType: unknown;
  /** Recipients. */
  @Input() @QyModelInput() accessor emailTo: string | undefined;
  /** Copy recipients. */
  @Input() @QyModelInput() accessor emailCc: string | undefined;
  /** Blind-copy recipients. */
  @Input() @QyModelInput() accessor emailBcc: string | undefined;
  /** The sender, carried back unchanged. */
  @Input() @QyModelInput() accessor emailFrom: string | undefined;
  /** The body text. */
  @Input() @QyModelInput() accessor emailBody: string | undefined;
  /** Number of body lines. */
  @Input() @QyModelInput() accessor emailBodyRows: number | undefined;
  /** Only true makes the body required. */
  @Input() @QyModelInput() accessor emailBodyRequired: boolean | undefined;
  /** Any value but false makes the subject required. */
  @Input() @QyModelInput() accessor emailSubjectRequired: boolean | undefined;
  /** Replaces the card title when the form initialises. */
  @Input() @QyModelInput() accessor title: string | undefined;

  /** The attachment types offered; a new list after the view is ready is applied at once. */
  @Input()
  get attachmentTypeList(): QyEmailAttachmentType[] | null | undefined {
    return this.objectModel.attachmentTypeList;
  }
  set attachmentTypeList(value: QyEmailAttachmentType[] | null | undefined) {
    this.objectModel.attachmentTypeList = value;
    if (this.ngAfterViewInitCompleted) this.setAttachmentTypes();
  }

  /** The pattern To, Cc and Bcc must match; a new one is applied at once. */
  @Input()
  get emailPattern(): string | undefined {
    return this.objectModel.emailPattern;
  }
  set emailPattern(value: string | undefined) {
    this.objectModel.emailPattern = value;
    this.setEmailPattern(value);
  }

  /** False collapses the card; any other value shows it expanded. */
  @Input()
  get expanded(): boolean | undefined {
    return this.objectModel.expanded;
  }
  set expanded(value: boolean | undefined) {
    this.objectModel.expanded = value;
    this.models.card.expanded = value !== false;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const model = this.objectModel;
    this.setAttachmentTypes();
    if (model.title) this.models.card.title = model.title;
    if (model.emailBodyRows) this.models.emailBody.rows = model.emailBodyRows;
    this.setEmailPattern(model.emailPattern);
    this.models.card.expanded = model.expanded !== false;
  }

  /**
   * Whether Send is disabled: To is blank, a required subject or body is blank, or the model's
   * `onEnableSend` answers anything but true. Cc, Bcc and the pattern never disable it.
   */
  sendDisabled(): boolean {
    const model = this.objectModel;
    return (
      !filled(model.emailTo) ||
      (model.emailSubjectRequired !== false && !filled(model.emailSubject)) ||
      (model.emailBodyRequired === true && !filled(model.emailBody)) ||
      (typeof model.onEnableSend === 'function' && model.onEnableSend(model) !== true)
    );
  }

  /** Sets the pattern of To, Cc and Bcc; none clears it. */
  setEmailPattern(pattern: string | undefined): void {
    for (const field of [this.models.emailTo, this.models.emailCc, this.models.emailBcc]) field['pattern'] = pattern;
  }

  /**
   * Offers the model's attachment types in the drop-down; records (judged by the first entry)
   * show their `text` and choose their `value`.
   */
  setAttachmentTypes(): void {
    const types = this.objectModel.attachmentTypeList ?? [];
    const dropdown = this.models.attachmentType;
    const records = types.length > 0 && typeof types[0] !== 'string';
    if (records) {
      dropdown['textField'] = 'text';
      dropdown['valueField'] = 'value';
    } else {
      delete dropdown['textField'];
      delete dropdown['valueField'];
    }
    dropdown['data'] = types;
  }

  /** Writes what the user types into the model member of the field at once. */
  protected writeField(field: QyEmailTextField, event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) this.objectModel[field] = target.value;
  }

  /** Opens or closes the card. */
  protected toggleCard(): void {
    this.models.card.expanded = !this.models.card.expanded;
  }

  /** The text of a label id, for the body's own label. */
  protected text(id: string): string {
    return this.getString(id);
  }
}
