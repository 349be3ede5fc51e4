import { Injectable } from '@angular/core';
import type { QyRecord } from '../../core/object-model';
import { QyBaseModelService } from './base-model-service';

/** A plain data model of the data model store. */
export interface QyDataModel {
  /** The model's id. */
  id: string;
  /** The model's data, changed in place by its users. */
  data: QyRecord;
}

/** A transaction snapshot: a one-level copy of a model's data at the start of the transaction. */
export interface QyDataModelSnapshot {
  /** The model's id, also the snapshot's key. */
  id: string;
  /** The model's members as they stood at the start of the transaction. */
  data: QyRecord;
}

/**
 * Holds plain data models by id, with one transaction per model: `startTransaction` takes a
 * snapshot, `rollback` copies it back over the model, `commit` forgets it.
 */
@Injectable({ providedIn: 'root' })
export class QyDataModelStoreService extends QyBaseModelService<QyDataModelSnapshot> {
  /** The models by id. */
  readonly models = new Map<string, QyDataModel>();

  /** The data of the model of the id, made over the default when there is none; the same record at every call. */
  getDataModel(id: string, defaultData: QyRecord = {}): QyRecord {
    let model = this.models.get(id);
    if (!model) {
      model = { id, data: defaultData };
      this.models.set(id, model);
    }
    return model.data;
  }

  /** Replaces the model of the id and answers its data. */
  setDataModel(id: string, data: QyRecord): QyRecord {
    this.models.set(id, { id, data });
    return data;
  }

  /**
   * Takes a snapshot of the model's data, one level deep, replacing an earlier snapshot. A
   * model that does not exist yet is made empty first, so that a rollback has a model to restore.
   */
  startTransaction(id: string): void {
    const data = this.getDataModel(id);
    this.data.set(id, { id, data: { ...data } });
  }

  /** Forgets the snapshot; the model keeps its data as it is. */
  override commitItem(snapshot: QyDataModelSnapshot): void {
    this.data.delete(snapshot.id);
  }

  /** Copies the snapshot's members back over the model's data; later members and the snapshot stay. */
  override rollbackItem(snapshot: QyDataModelSnapshot): void {
    const model = this.models.get(snapshot.id);
    if (model) Object.assign(model.data, snapshot.data);
  }
}
