import { Injectable } from '@angular/core';
import type { QyBaseObject } from './base-object';
import { QyObjectKind } from './object-kind';

/** A live framework object as the registry holds it. */
export type QyManagedObject = QyBaseObject;

/** Registry of live framework objects by kind, in insertion order; it holds them, it does not own them. */
@Injectable({ providedIn: 'root' })
export class QyObjectManagerService {
  private readonly lists: Record<QyObjectKind, QyManagedObject[]> = {
    [QyObjectKind.Component]: [],
    [QyObjectKind.Directive]: [],
    [QyObjectKind.Service]: [],
  };

  /** The live components. */
  get components(): QyManagedObject[] {
    return this.lists[QyObjectKind.Component];
  }

  /** The live services. */
  get services(): QyManagedObject[] {
    return this.lists[QyObjectKind.Service];
  }

  /** The live directives. */
  get directives(): QyManagedObject[] {
    return this.lists[QyObjectKind.Directive];
  }

  /** Appends the object to the list of its kind; a missing object or one of no known kind is ignored. */
  add(object: QyManagedObject | null | undefined): void {
    this.listOf(object)?.push(object as QyManagedObject);
  }

  /** Removes the first entry that is this very object from the list of its kind. */
  remove(object: QyManagedObject | null | undefined): void {
    const list = this.listOf(object);
    const index = list ? list.indexOf(object as QyManagedObject) : -1;
    if (index >= 0) list!.splice(index, 1);
  }

  private listOf(object: QyManagedObject | null | undefined): QyManagedObject[] | undefined {
    const kind = object?.objectKind;
    return kind === undefined ? undefined : this.lists[kind];
  }
}
