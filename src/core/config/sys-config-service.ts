import { Injectable, inject } from '@angular/core';
import { QyBaseObject, QyObjectKind, QyObjectManagerService, QyObjectModel, QyRecord, copyProperties, isQyRecord } from '../object-model';
import { QySysConfigLoader } from './sys-config-loader';

/** Access to the sections of the system configuration, cached on the first read after the load. */
@Injectable({ providedIn: 'root' })
export class QySysConfigService extends QyBaseObject {
  private readonly loader = inject(QySysConfigLoader);
  private readonly objectManager = inject(QyObjectManagerService);
  private cache: QyRecord | undefined;

  constructor() {
    super();
    this.cache = undefined;
    this.objectManager.add(this);
    this.onInitialize();
  }

  override getDefaultModel(): QyObjectModel {
    return { objectKind: QyObjectKind.Service, objectName: 'QySysConfigService' };
  }

  /** Does nothing; kept so the service starts like the other framework objects. */
  onInitialize(): void {}

  /** The configuration record: nothing before the load has ended, then the record first read. */
  get config(): QyRecord | undefined {
    if (!this.cache) this.cache = this.loader.config;
    return this.cache;
  }

  /** The section of that name when the configuration holds it as a record, else nothing. */
  section(name: string): QyRecord | undefined {
    const config = this.config;
    if (!config || !Object.hasOwn(config, name)) return undefined;
    const section = config[name];
    return isQyRecord(section) ? section : undefined;
  }

  /**
   * The section itself (not a copy), merged first into `target` (overwriting, deep) when one is
   * given; a new empty record when the configuration has no such section.
   */
  mergeSection(name: string, target?: QyRecord): QyRecord {
    const section = this.section(name);
    if (!section) return {};
    if (target) copyProperties(section, target);
    return section;
  }

  /** The value when it is exactly true or false, else the default. */
  optionBool(value: unknown, defaultValue: boolean): boolean {
    return value === true || value === false ? value : defaultValue;
  }

  /** Replaces the cached configuration with the given record. */
  load(config: QyRecord): void {
    this.cache = config;
  }
}
