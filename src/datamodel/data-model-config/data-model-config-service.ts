import { Injectable, OnDestroy } from '@angular/core';
import { QyInstanceFront } from '../../core/instance-front';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';

/** Settings of the data-model layer ("qy.data.model"). */
export interface QyDataModelConfigModel extends QyObjectModel {
  /** Default of the data table option `rowMod`, taken at a table's next `initialize`. */
  rowMod: boolean;
  /** Form update trigger of bindable controls whose own model names none ("blur", "change", "submit"). */
  modelUpdateOn: string;
  /**
   * Quiet time in milliseconds before a bound control follows "ValueChanged" events of its column,
   * when its own model names none; listeners count a negative value as 0.
   */
  bindingEventValueDebounceTime: number;
}

/**
 * Holds the data-model layer's settings. The view store hands it to the data tables it makes, and
 * bindable controls take it from their shared services.
 */
@Injectable({ providedIn: 'root' })
export class QyDataModelConfigService extends QyServiceBase<QyDataModelConfigModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyDataModelConfigService>();

  /** The instance constructed last, or nothing before the first and after it was destroyed. */
  static get current(): QyDataModelConfigService | undefined {
    return QyDataModelConfigService.front.current;
  }

  constructor() {
    super();
    QyDataModelConfigService.front.set(this);
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyDataModelConfigService.front.clear(this);
  }

  override getDefaultModel(): QyDataModelConfigModel {
    return {
      objectName: 'QyDataModelConfigService',
      configKey: 'qy.data.model',
      rowMod: false,
      modelUpdateOn: 'blur',
      bindingEventValueDebounceTime: 200,
    };
  }

  /** Whether data tables keep the `RowMod` mark by default. */
  get rowMod(): boolean {
    return this.model.rowMod;
  }

  /** Form update trigger of bindable controls whose own model names none. */
  get modelUpdateOn(): string {
    return this.model.modelUpdateOn;
  }

  set modelUpdateOn(value: string) {
    this.model.modelUpdateOn = value;
  }

  /** Quiet time in milliseconds before bound controls follow value changes. */
  get bindingEventValueDebounceTime(): number {
    return this.model.bindingEventValueDebounceTime;
  }

  set bindingEventValueDebounceTime(value: number) {
    this.model.bindingEventValueDebounceTime = value;
  }
}
