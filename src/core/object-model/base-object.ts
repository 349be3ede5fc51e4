import { copyProperties } from './copy-properties';
import { QyObjectKind } from './object-kind';
import { QyObjectModel } from './object-model';
import { QyRecord } from './record';

// One running number for all framework objects of all classes; never reset. Kept outside the
// class so that statics of derived classes cannot clash with it.
let idCounter = 0;

/**
 * Abstract base of every framework object: holds the object's model, built from the class's
 * defaults (`getDefaultModel`), and fixes its creation date, running number and instance id at
 * construction.
 */
export abstract class QyBaseObject<M extends QyObjectModel = QyObjectModel> {
  /** The model record; a model handed in by a caller becomes the model itself. */
  objectModel!: M;

  private readonly className: string;
  private readonly creationDate: Date;
  private readonly runningNumber: number;
  private readonly instanceIdText: string;
  private kind: QyObjectKind | undefined;

  constructor() {
    this.className = new.target.name;
    this.mergeDefaultIntoModel();
    this.creationDate = new Date();
    this.runningNumber = idCounter++;
    this.instanceIdText = `${this.objectModel.objectName}${this.runningNumber}`;
    this.kind = this.objectModel.objectKind;
    this.objectModel.objectCreationDate = this.creationDate;
  }

  /**
   * The class's defaults: at least `objectName`, and `configKey` when the class has a section.
   * Called during the base part of construction, before the derived class's own members exist,
   * so it may depend only on fixed behaviour of the class.
   */
  getDefaultModel(): QyObjectModel {
    return {};
  }

  /** The model record. */
  getModel(): M {
    return this.objectModel;
  }

  /** Replaces the model with `model` after filling in the defaults; keeps creation date and kind. */
  setModel(model: M): void {
    this.mergeDefaultIntoModel(model);
    this.objectModel.objectCreationDate = this.creationDate;
    this.objectModel.objectKind = this.kind;
  }

  /** The owner's id of the object, from the model. */
  get objectId(): string | undefined {
    return this.objectModel.objectId;
  }

  /** Writes the owner's id into the model. */
  setObjectId(id: string | undefined): void {
    this.objectModel.objectId = id;
  }

  /** The framework's name of the class, from the model. */
  get objectName(): string | undefined {
    return this.objectModel.objectName;
  }

  /** The creation date, from the model. */
  get objectCreationDate(): Date | undefined {
    return this.objectModel.objectCreationDate;
  }

  /** The object's kind, taken from the defaults and changed only through `setObjectKind`. */
  get objectKind(): QyObjectKind | undefined {
    return this.kind;
  }

  /** Sets the object's kind, in the object and in the model. */
  setObjectKind(kind: QyObjectKind): void {
    this.kind = kind;
    this.objectModel.objectKind = kind;
  }

  /** The model's `objectName` followed by the running number ("QyLogService7"). */
  get instanceId(): string {
    return this.instanceIdText;
  }

  /** The framework's record merge; see the standalone `copyProperties`. */
  copyProperties(...args: Parameters<typeof copyProperties>): void {
    copyProperties(...args);
  }

  /** Merges `source` into `defaults`, overwriting and deep. */
  mergeIntoDefaultModel(defaults: QyRecord, source: QyRecord | null | undefined): void {
    copyProperties(source, defaults, true);
  }

  /**
   * Fills the given model (or a new record) with the class's defaults, top level only: a default
   * fills a member the model lacks or holds without a value; a default record also replaces a
   * plain value or null. The result becomes the object's model.
   */
  mergeDefaultIntoModel(model?: M): void {
    const target = (model ?? {}) as M;
    const defaults = this.getDefaultModel();
    if (defaults) {
      if (defaults.objectName === undefined) {
        console.error(`Did you forget to define objectName in your default model for class [${this.className}] ?`);
      }
      copyProperties(defaults, target, false, false, false);
    }
    this.objectModel = target;
  }
}
