import { Injectable } from '@angular/core';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyBindingEvent } from '../binding-event';
import { QyParsedBinding } from './parsed-binding';

/** A bracketed group, shortest match from a "[" to the next "]". */
const BRACKET_GROUP = /\[(.*?)\]/g;

/** The parsed binding of a view and a column, with its normalised text. */
function makeBinding(view: string, column: string): QyParsedBinding {
  if (!view && !column) return { view: '', column: '', qyBinding: '' };
  return { view, column, qyBinding: column ? `[${view}].[${column}]` : `[${view}]` };
}

/** Whether two names are the same, ignoring case. */
function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Parses and compares binding texts such as [Orders].[Qty], which tie controls to a column of a
 * data view. Names compare without regard to case. Every operation is a class-level function,
 * mirrored by an instance method.
 */
@Injectable({ providedIn: 'root' })
export class QyBindingService extends QyServiceBase {
  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyBindingService', configKey: 'qy.binding' };
  }

  /**
   * Takes a binding text apart. Bracketed texts give the first group as the view and the second
   * as the column; other texts split at the first "."; in view-only mode the column is always
   * empty and an unbracketed text is one view name, dots included. A blank text gives an empty binding.
   */
  static parseBinding(text: string | null | undefined, viewOnly: boolean = false): QyParsedBinding {
    const trimmed = (text ?? '').trim();
    if (!trimmed) return makeBinding('', '');
    if (trimmed.startsWith('[') && trimmed.endsWith(']')) {
      const groups = [...trimmed.matchAll(BRACKET_GROUP)].map((match) => match[1]);
      return makeBinding(groups[0] ?? '', viewOnly ? '' : (groups[1] ?? ''));
    }
    if (viewOnly) return makeBinding(trimmed, '');
    const [view, column = ''] = trimmed.split('.');
    return makeBinding(view, column);
  }

  /** The binding of a view and, when one is given (an empty one included), a column joined to it with ".". */
  static getBinding(view: string | null | undefined, column?: string | null): QyParsedBinding {
    const viewText = view ?? '';
    return QyBindingService.parseBinding(column == null ? viewText : `${viewText}.${column}`);
  }

  /** The text's column, or its view when it names no column. */
  static parseBindingColumn(text: string | null | undefined): string {
    const parsed = QyBindingService.parseBinding(text);
    return parsed.column || parsed.view;
  }

  /**
   * The text's own binding when it names a view and a column; otherwise the default view with the
   * text's column, or with its view taken as the column name ("Qty" against Orders gives [Orders].[Qty]).
   */
  static getColumnBinding(text: string | null | undefined, defaultView: string | null | undefined): QyParsedBinding {
    const parsed = QyBindingService.parseBinding(text);
    if (parsed.view && parsed.column) return parsed;
    const view = QyBindingService.parseBinding(defaultView, true).view;
    return makeBinding(view, parsed.column || parsed.view);
  }

  /** Whether the parsed views of the two texts are equal. */
  static isViewEqual(a: string | null | undefined, b: string | null | undefined): boolean {
    return sameName(QyBindingService.parseBinding(a).view, QyBindingService.parseBinding(b).view);
  }

  /**
   * Whether the event concerns the binding (a text or a parsed binding). An event with a column
   * matches only a binding of its view and column, unless the view-only flag is set; otherwise
   * only the views are compared.
   */
  static isEventBindingEqual(
    event: Pick<QyBindingEvent, 'view' | 'column'>,
    binding: string | QyParsedBinding | null | undefined,
    viewOnly: boolean = false,
  ): boolean {
    const target = typeof binding === 'object' && binding !== null ? binding : QyBindingService.parseBinding(binding);
    const own = QyBindingService.getBinding(event.view, event.column || undefined);
    if (!sameName(own.view, target.view)) return false;
    if (event.column && !viewOnly) return !!target.column && sameName(own.column, target.column);
    return true;
  }

  /** See the class-level `parseBinding`. */
  parseBinding(text: string | null | undefined, viewOnly: boolean = false): QyParsedBinding {
    return QyBindingService.parseBinding(text, viewOnly);
  }

  /** See the class-level `getBinding`. */
  getBinding(view: string | null | undefined, column?: string | null): QyParsedBinding {
    return QyBindingService.getBinding(view, column);
  }

  /** See the class-level `parseBindingColumn`. */
  parseBindingColumn(text: string | null | undefined): string {
    return QyBindingService.parseBindingColumn(text);
  }

  /** See the class-level `getColumnBinding`. */
  getColumnBinding(text: string | null | undefined, defaultView: string | null | undefined): QyParsedBinding {
    return QyBindingService.getColumnBinding(text, defaultView);
  }

  /** See the class-level `isViewEqual`. */
  isViewEqual(a: string | null | undefined, b: string | null | undefined): boolean {
    return QyBindingService.isViewEqual(a, b);
  }

  /** See the class-level `isEventBindingEqual`. */
  isEventBindingEqual(
    event: Pick<QyBindingEvent, 'view' | 'column'>,
    binding: string | QyParsedBinding | null | undefined,
    viewOnly: boolean = false,
  ): boolean {
    return QyBindingService.isEventBindingEqual(event, binding, viewOnly);
  }
}
