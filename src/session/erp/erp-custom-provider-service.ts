import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyMetaItem, QyMetaItemKind, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { createDateColumnsTable } from './erp-conversions';
import { QyErpGetFunction, QyMetadataProvider } from './service-metadata';

/** One declared table of a custom service. */
export interface QyCustomMetaEntry {
  /** The service as passed in. */
  svc: string;
  /** The table as passed in. */
  table: string;
  /** The table's date columns. */
  metaTable: QyMetaTable;
}

/**
 * A metadata provider for custom ERP services whose metadata is not read from the server: callers
 * declare per service and table the columns to convert as dates, and pass the provider as the
 * `metaDataProvider` of ERP REST calls. Service and table names match in any case.
 */
@Injectable({ providedIn: 'root' })
export class QyErpCustomProviderService extends QyServiceBase implements QyMetadataProvider {
  /** The declared tables by service-and-table key. */
  readonly customList = new Map<string, QyCustomMetaEntry>();
  private readonly metadata = inject(QyMetadataService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyErpCustomProviderService', configKey: 'qy.erp.custom.provider' };
  }

  /** Declares the date columns of a service's table, replacing an earlier declaration of the same key. */
  addCustomMetaTable(service: string, table: string, first: readonly string[], second: readonly string[]): void {
    this.customList.set(this.getSvcKey(service, table), { svc: service, table, metaTable: this.createDateDecimalMetaTable(table, first, second) });
  }

  /** The meta table of date columns: the names of the first list, then those of the second. */
  createDateDecimalMetaTable(table: string, first: readonly string[], second: readonly string[]): QyMetaTable {
    return { fullName: table, namespace: 'Erp', name: table, columns: createDateColumnsTable(first, second).columns };
  }

  /** The key of a service and table: both lower-cased, joined by "$". */
  getSvcKey(service: string | null | undefined, table: string | null | undefined): string {
    return `${(service ?? '').toLowerCase()}$${(table ?? '').toLowerCase()}`;
  }

  /** The provider's item of the service the first time, when a table was declared for it; otherwise nothing. */
  retrieveServiceMetaData(service: string, _retrieve: boolean | undefined, _get: QyErpGetFunction): Observable<QyMetaItem | undefined> {
    const id = (service ?? '').toLowerCase();
    const declared = [...this.customList.values()].some((entry) => entry.svc.toLowerCase() === id);
    return this.createServiceMetaItem(!this.metadata.get(id) && declared ? id : '');
  }

  /** Stores and answers the provider's item of the id; nothing for an empty id. */
  createServiceMetaItem(id: string): Observable<QyMetaItem | undefined> {
    return defer(() => {
      if (!id) return of(undefined);
      const item: QyMetaItem = { id, kind: QyMetaItemKind.ErpRest, provider: this };
      this.metadata.add(item);
      return of(item);
    });
  }

  /** The declared meta table of the service's table, or nothing. */
  getMetaTable(service: string, table: string, _data: unknown): QyMetaTable | undefined {
    return this.customList.get(this.getSvcKey(service, table))?.metaTable;
  }
}
