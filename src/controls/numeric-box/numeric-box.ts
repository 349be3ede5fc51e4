import { AfterViewInit, Component, EventEmitter, Input, OnInit, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { QyNumberFormat } from '../../core/formatting';
import type { QyMetaColumn } from '../../datamodel/metadata';
import { QyModelInput, type QyStateValue } from '../component-base';
import { QyKitFloatingLabelOf, QyKitLabelledField } from '../kit/floating-label';
import { QyKitNumericTextBox } from '../kit/numeric-text-box';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyValueComponent } from '../value-base';
import { QyNumericBoxModel } from './numeric-box-model';

/**
 * How many times the spin buttons' element lies below a labelled box's top element, by first
 * children: the label wrapper, the floating-label container, the kit box, its numeric wrapper.
 */
const SPINNER_DEPTH = 4;

/** Whether a setting was given. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A number input over the kit's numeric text box, with spin buttons, a format and decimals
 * (either derives the other: "N2" gives 2 decimals, decimals 2 give "N2"), limits and a step.
 * With a label text it stands in a floating-label container. A box that starts disabled hides
 * its spin buttons until it is enabled again.
 */
@Component({
  selector: 'qy-numeric-box',
  imports: [FormsModule, QyKitFloatingLabelOf, QyKitLabelledField, QyKitNumericTextBox],
  templateUrl: './numeric-box.html',
  styleUrl: './numeric-box.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyNumericBox)],
})
export class QyNumericBox extends QyValueComponent<QyNumericBoxModel> implements OnInit, AfterViewInit {
  /** The kit control took the focus. */
  @Output() readonly focus = new EventEmitter<FocusEvent>();
  /** The kit control lost the focus. */
  @Output() readonly blur = new EventEmitter<FocusEvent>();
  /** The kit control's number after each change the user made. */
  @Output() readonly valueChange = new EventEmitter<number | null>();

  /** Whether the spin buttons are off because the box started (or was made) disabled before initialisation. */
  spinnersHiddenByDisabled = false;
  /** The format as the caller gave it. */
  originalFormat: QyNumberFormat | undefined;
  /** The decimals as the caller gave them. */
  originalDecimals: number | string | undefined;

  private kit: QyKitNumericTextBox | undefined;

  /** The kit numeric text box. */
  @ViewChild(QyKitNumericTextBox)
  set kitNumericTextBox(control: QyKitNumericTextBox | undefined) {
    this.kit = control;
    this.nativeControl = control;
    if (this.ngAfterViewInitCompleted) this.applyNumberInputType();
  }

  override getDefaultModel(): QyNumericBoxModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyNumericBox',
      configKey: 'qy-numeric-box',
      value: 0,
      labelText: '',
      disabled: false,
      autoCorrect: true,
      step: 1,
      spinners: true,
    };
  }

  /** The smallest number. */
  @Input() @QyModelInput() accessor min: number | undefined;

  /** The largest number. */
  @Input() @QyModelInput() accessor max: number | undefined;

  /** The format; once initialised, setting it derives the decimals again. */
  @Input()
  get format(): QyNumberFormat | undefined {
    return this.objectModel.format;
  }
  set format(value: QyNumberFormat | undefined) {
    this.objectModel.format = value;
    this.originalFormat = value;
    if (this.ngInitCompleted) this.configureFormat();
  }

  /** The decimals; once initialised, setting them derives the format again. */
  @Input()
  get decimals(): number | string | undefined {
    return this.objectModel.decimals;
  }
  set decimals(value: number | string | undefined) {
    this.objectModel.decimals = value;
    this.originalDecimals = value;
    if (this.ngInitCompleted) this.configureFormat();
  }

  /** What one spin adds or takes away. */
  @Input() @QyModelInput() accessor step: number | undefined;

  /** Whether the spin buttons show. */
  @Input() @QyModelInput() accessor spinners: boolean | undefined;

  /** Whether the number is kept within `min` and `max`. */
  @Input() @QyModelInput() accessor autoCorrect: boolean | undefined;

  /** Whether the inner input gets the type "tel" once the view is built. */
  @Input() @QyModelInput() accessor numberInputType: boolean | undefined;

  /** The value base's initialisation, then the format and decimals, then the spin buttons of a disabled box. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.originalFormat = this.objectModel.format;
    this.originalDecimals = this.objectModel.decimals;
    this.configureFormat();
    if (this.disabled === true && this.objectModel.spinners === true) this.hideSpinnersForDisabled();
  }

  /** The base's after-view step, then the "tel" input type when asked for. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.applyNumberInputType();
  }

  /**
   * Derives one of format and decimals from the other as the caller gave them: a format "N" with
   * digits and no decimals gives the decimals; decimals and no format give "N" and the decimals.
   */
  configureFormat(): void {
    const format = this.originalFormat;
    const decimals = this.originalDecimals;
    if (isGiven(format) && !isGiven(decimals)) {
      if (typeof format !== 'string' || !format.trim().startsWith('N')) return;
      const count = parseInt(format.trim().slice(1), 10);
      if (!Number.isNaN(count)) this.objectModel.decimals = count;
    } else if (!isGiven(format) && isGiven(decimals)) {
      this.objectModel.format = `N${String(decimals)}`;
    }
  }

  /** Focuses the kit numeric text box; without one, the base's focus. */
  override setFocus(flag?: boolean): void {
    if (this.kit) this.kit.focus();
    else super.setFocus(flag);
  }

  /**
   * Hides the spin buttons of a labelled box for good: their element (the second child of the
   * element four first children below the top element) loses the kit class "k-select" and gets
   * "hide". Nothing before the view is built, or where that shape is not there (a box without a
   * label).
   */
  hideUpDownButtons(): void {
    let element: Element | null | undefined = this.qyComponentTopElementRef?.nativeElement;
    for (let step = 0; step < SPINNER_DEPTH && element; step++) element = element.firstElementChild;
    const spinners = element?.children[1];
    if (!spinners) return;
    spinners.classList.remove('k-select');
    spinners.classList.add('hide');
  }

  /** A bound column's number format gives the box's format digits and limits; zero or missing values are not taken. */
  override vSetupColumn(column: QyMetaColumn): void {
    const numberFormat = column.numberFormat;
    if (!numberFormat) return;
    if (!isGiven(this.objectModel.format)) this.objectModel.format = {};
    const format = this.objectModel.format;
    if (numberFormat.decimals && typeof format === 'object') format.maximumFractionDigits = numberFormat.decimals;
    if (numberFormat.max) this.objectModel.max = numberFormat.max;
    if (numberFormat.min) this.objectModel.min = numberFormat.min;
  }

  /**
   * The spin buttons follow the disabled setting: disabling before initialisation hides them;
   * enabling after it brings back buttons that were hidden that way.
   */
  override vOnDisableChange(disabled: QyStateValue): void {
    if (!this.ngInitCompleted) {
      if (disabled === true && this.objectModel.spinners === true) this.hideSpinnersForDisabled();
    } else if (disabled === false && this.objectModel.spinners === false && this.spinnersHiddenByDisabled) {
      this.objectModel.spinners = true;
      this.spinnersHiddenByDisabled = false;
    }
  }

  private hideSpinnersForDisabled(): void {
    this.objectModel.spinners = false;
    this.spinnersHiddenByDisabled = true;
  }

  private applyNumberInputType(): void {
    if (this.objectModel.numberInputType && this.kit) this.kit.numericInput.nativeElement.setAttribute('type', 'tel');
  }
}
