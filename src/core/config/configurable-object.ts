import { Injectable, inject } from '@angular/core';
import { QyBaseObject, QyObjectModel, QyRecord, copyProperties } from '../object-model';
import { QySysConfigService } from './sys-config-service';

/**
 * A framework object whose model also takes the configuration section named by its `configKey`.
 * Built with the system configuration service, or, inside an injection context, without one.
 */
@Injectable()
export abstract class QyConfigurableObject<M extends QyObjectModel = QyObjectModel> extends QyBaseObject<M> {
  /** The system configuration service the object reads its section from. */
  readonly qySysConfig: QySysConfigService;

  private configRecord: QyRecord = {};

  constructor(qySysConfig?: QySysConfigService) {
    super();
    this.qySysConfig = qySysConfig ?? inject(QySysConfigService);
    this.mergeConfigIntoModel();
  }

  /** The object's configuration section as merged at construction, including members the model lacks. */
  get config(): QyRecord {
    return this.configRecord;
  }

  set config(config: QyRecord) {
    this.configRecord = config;
  }

  /**
   * Merges the section named by `configKey` into `config`, then `config` into the model: plain
   * values replace only members the model has, lists replace whole, records merge member by member.
   */
  mergeConfigIntoModel(): void {
    const configKey = this.objectModel.configKey;
    if (!configKey) return;
    this.qySysConfig.mergeSection(configKey, this.configRecord);
    copyProperties(this.configRecord, this.objectModel, true, true, true);
  }

  /** Fills the given model (or a new one) with the defaults, then overlays the configuration. */
  mergeDefaultAndConfigIntoModel(model?: M): void {
    this.mergeDefaultIntoModel(model);
    this.mergeConfigIntoModel();
  }
}
