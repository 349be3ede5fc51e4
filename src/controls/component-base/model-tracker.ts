import { KeyValueChanges, KeyValueDiffer, KeyValueDiffers } from '@angular/core';
import type { QyRecord } from '../../core/object-model';

/** How a member of a model changed between two change checks. */
export type QyModelChangeKind = 'added' | 'modified' | 'removed';

/** Told of one changed member: its name, current and previous value, and how it changed. */
export type QyModelChangeReport = (key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind) => void;

/** Reports the changes of a differ's last comparison: all added, then all changed, then all removed. */
function report(changes: KeyValueChanges<string, unknown> | null | undefined, told: QyModelChangeReport): void {
  if (!changes) return;
  changes.forEachAddedItem((item) => told(item.key, item.currentValue, undefined, 'added'));
  changes.forEachChangedItem((item) => told(item.key, item.currentValue, item.previousValue, 'modified'));
  changes.forEachRemovedItem((item) => told(item.key, undefined, item.previousValue, 'removed'));
}

/**
 * Compares a component's model, and its `extendedProps`, with their snapshots of the last change
 * check. The model is tracked from the start; `extendedProps` only once it holds a member.
 */
export class QyModelTracker {
  private readonly modelDiffer: KeyValueDiffer<string, unknown>;
  private extendedPropsDiffer: KeyValueDiffer<string, unknown> | undefined;

  constructor(
    private readonly differs: KeyValueDiffers,
    model: QyRecord,
  ) {
    this.modelDiffer = differs.find(model).create();
  }

  /** Starts tracking `extendedProps` the first time it holds a member. */
  trackExtendedProps(extendedProps: QyRecord | undefined): void {
    if (this.extendedPropsDiffer || !extendedProps || Object.keys(extendedProps).length === 0) return;
    this.extendedPropsDiffer = this.differs.find(extendedProps).create();
  }

  /** Reports the model's members that changed since the last check (a new record is compared with the old snapshot). */
  checkModel(model: QyRecord, told: QyModelChangeReport): void {
    report(this.modelDiffer.diff(model), told);
  }

  /** Reports the members of `extendedProps` that changed since the last check, once it is tracked. */
  checkExtendedProps(extendedProps: QyRecord | undefined, told: QyModelChangeReport): void {
    this.trackExtendedProps(extendedProps);
    report(this.extendedPropsDiffer?.diff(extendedProps ?? {}), told);
  }
}
