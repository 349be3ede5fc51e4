import { AfterContentInit, Component, ElementRef, EventEmitter, Input, OnInit, Output, Renderer2, ViewChild, inject } from '@angular/core';
import { QyBindingEventType, QyBindingSourceType } from '../../datamodel/binding-event';
import { QyBindableComponent } from '../bindable-base';
import { QyModelInput } from '../component-base';
import { QY_BINDABLE_CONTROL_INPUTS } from './bindable-control-inputs';
import { qyButtonClasses } from './button-classes';
import { QyButtonModel, QyButtonSize, QyButtonStyle, QyButtonType } from './button-model';

/** Whether a model member holds a value (neither missing nor null). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Keys with which a focused native button acts as if clicked. */
const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * The framework's push button: one native button with the style, size and state classes, an
 * optional icon before or after the content, projected content and the label text. A click
 * raises `qyOnClick` (then `onclick` with the raw event), announces itself to a bound view as
 * "ButtonClicked" and flips `selected` for the Toggle style. While the button is disabled or
 * read-only it acts on neither clicks nor keys: nothing is raised and the native default (a form
 * submit or reset) is prevented.
 */
@Component({
  selector: 'qy-button',
  // Naming the inherited inputs fixes the order in which the run-time factory lists them.
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: QY_BINDABLE_CONTROL_INPUTS,
  templateUrl: './button.html',
  styleUrl: './button.scss',
})
export class QyButton extends QyBindableComponent<QyButtonModel> implements OnInit, AfterContentInit {
  /** The style enumeration, for the template. */
  protected readonly QyButtonStyle = QyButtonStyle;

  /** The raw DOM click event of an accepted click, after `qyOnClick`. */
  @Output() readonly onclick = new EventEmitter<MouseEvent>();

  /** The native button element; it is also the size and the focus element. */
  @ViewChild('qyButtonElement', { static: true }) buttonElementRef?: ElementRef<HTMLButtonElement>;

  /** The icon element; none until an icon is shown. */
  iconElement: HTMLElement | undefined;

  // The button's own renderer, so the icon element it creates takes the button's scoped styles.
  private readonly iconRenderer = inject(Renderer2);

  override getDefaultModel(): QyButtonModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyButton',
      configKey: 'qy-button',
      type: QyButtonType.Button,
      style: QyButtonStyle.Primary,
      size: QyButtonSize.Regular,
      disabled: false,
    };
  }

  /** Whether the content stays on one line, cut with an ellipsis. */
  @Input() @QyModelInput() accessor fixedWidth: boolean | undefined;

  /** The native button's type ("button", "submit", "reset"). */
  @Input() @QyModelInput() accessor type: QyButtonType | string | undefined;

  /** Whether the button shows its active state; a toggle flips it on each accepted click. */
  @Input() @QyModelInput() accessor selected: boolean | undefined;

  /** The size class. */
  @Input() @QyModelInput() accessor size: QyButtonSize | string | undefined;

  /** Class text of the icon element; setting it shows the icon at once when the button exists. */
  @Input()
  get icon(): string | undefined {
    return this.objectModel.icon;
  }
  set icon(value: string | undefined) {
    this.objectModel.icon = value;
    if (this.buttonElementRef) this.showIcon();
  }

  /** Whether the icon follows the content; a change moves an existing icon to the new side. */
  @Input()
  get iconAlignRight(): boolean | undefined {
    return this.objectModel.iconAlignRight;
  }
  set iconAlignRight(value: boolean | undefined) {
    if (!isSet(value) || value === this.objectModel.iconAlignRight) return;
    this.objectModel.iconAlignRight = value;
    const icon = this.objectModel.icon;
    if (this.iconElement && icon) {
      this.removeIcon();
      this.handleIcon(icon);
    }
  }

  /** The look, kept as the model's `style`; `Toggle` also makes the button a toggle. */
  @Input() @QyModelInput('style') accessor buttonStyle: QyButtonStyle | undefined;

  /** Whether the button takes the full width of its container. */
  @Input() @QyModelInput() accessor block: boolean | undefined;

  /** The classes of the native button besides "qy-button". */
  protected get buttonClasses(): string {
    return qyButtonClasses({
      style: this.objectModel.style,
      size: this.objectModel.size,
      selected: this.objectModel.selected === true,
      disabled: this.disabled === true,
    }).join(' ');
  }

  /** The bindable base's initialisation; from then on the button is its own native control. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.nativeControl = this;
  }

  /** A model width keeps the content on one line; a model icon is shown now. */
  override ngAfterContentInit(): void {
    super.ngAfterContentInit();
    if (isSet(this.objectModel.width)) this.objectModel.fixedWidth = true;
    if (this.objectModel.icon) this.showIcon();
  }

  /**
   * A click on the native button. Dropped while the button is inactive (its native default is
   * prevented too, so a submit or reset button does not act). Otherwise: the "ButtonClicked"
   * binding event when bound, then `qyOnClick` with the alias `onclick`, then a toggle flips.
   */
  protected onQyButtonClick(event: MouseEvent): void {
    if (this.inactive()) {
      event.preventDefault();
      return;
    }
    this.announceClickToBinding();
    this.qyEventHandler('qyOnClick', event, 'onclick');
    if (this.objectModel.style === QyButtonStyle.Toggle) this.objectModel.selected = !this.objectModel.selected;
  }

  /** A key on the native button: while inactive the keys that would act as a click are swallowed. */
  protected onQyButtonKeyDown(event: KeyboardEvent): void {
    if (this.inactive() && ACTIVATION_KEYS.has(event.key)) event.preventDefault();
  }

  /**
   * Shows an icon: an existing icon element takes the class text where it stands; otherwise a new
   * span is placed first in the native button, or last with `iconAlignRight`.
   */
  handleIcon(iconClass: string): void {
    const button = this.buttonElementRef?.nativeElement;
    if (!button) return;
    const renderer = this.iconRenderer;
    if (this.iconElement) {
      renderer.setAttribute(this.iconElement, 'class', iconClass);
      return;
    }
    const icon: HTMLElement = renderer.createElement('span');
    renderer.setAttribute(icon, 'class', iconClass);
    if (this.objectModel.iconAlignRight === true) {
      renderer.appendChild(button, icon);
    } else {
      renderer.insertBefore(button, icon, button.firstChild);
    }
    this.iconElement = icon;
  }

  /** Removes the icon element and forgets it. */
  removeIcon(): void {
    const button = this.buttonElementRef?.nativeElement;
    if (button && this.iconElement) this.iconRenderer.removeChild(button, this.iconElement);
    this.iconElement = undefined;
  }

  /** Shows the model's icon, or removes the icon element when the model holds none. */
  private showIcon(): void {
    const icon = this.objectModel.icon;
    if (icon) {
      this.handleIcon(icon);
    } else {
      this.removeIcon();
    }
  }

  private announceClickToBinding(): void {
    const parsed = this.getParsedBinding();
    if (!parsed) return;
    this.qyComponentShared.bindingEvents.broadcast({
      event: QyBindingEventType.ButtonClicked,
      view: parsed.view,
      column: parsed.column,
      sourceType: QyBindingSourceType.Button,
      source: this,
    });
  }
}
