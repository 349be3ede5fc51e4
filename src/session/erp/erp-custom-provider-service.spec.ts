/*
 * Exercises the custom provider together with the metadata store: a table is declared, then looked
 * up directly, or its service is turned into a stored item. The test bed is reset after each test,
 * so declarations and stored items do not carry over. The `get` mock is shared and stays uncalled.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyMetadataService } from '../../datamodel/metadata';
import { setUpErpTestBed } from './testing';
import { QyErpCustomProviderService } from './index';

describe('QyErpCustomProviderService', () => {
  let provider: QyErpCustomProviderService;
  const get = vi.fn();

  beforeEach(async () => {
    await setUpErpTestBed();
    provider = TestBed.inject(QyErpCustomProviderService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('finds a table declared for CustomSvc and Orders as customsvc and ORDERS; a name in both lists is one column', () => {
    provider.addCustomMetaTable('CustomSvc', 'Orders', ['Due', 'Shipped'], ['Due']);
    // Both spellings give the key "customsvc$orders"; the names inside the table keep the casing
    // of the declaration.
    const table = provider.getMetaTable('customsvc', 'ORDERS', undefined)!;
    expect([table.fullName, table.namespace, table.name, Object.keys(table.columns)]).toEqual(['Orders', 'Erp', 'Orders', ['Due', 'Shipped']]);
    expect(provider.getMetaTable('customsvc', 'Lines', undefined)).toBeUndefined();
  });

  it('stores its item once, for a declared service only, in any case', async () => {
    provider.addCustomMetaTable('CustomSvc', 'Orders', ['Due'], []);
    // An empty stream would resolve to 'none', so undefined proves that a value was emitted.
    await expect(firstValueFrom(provider.retrieveServiceMetaData('Undeclared', true, get), { defaultValue: 'none' })).resolves.toBeUndefined();
    const item = await firstValueFrom(provider.retrieveServiceMetaData('CUSTOMSVC', true, get));
    expect(item).toEqual({ id: 'customsvc', kind: 'erp-rest', provider });
    expect(TestBed.inject(QyMetadataService).get('CustomSvc')).toBe(item);
    // The store already holds "customsvc", so the declared service yields undefined this time.
    await expect(firstValueFrom(provider.retrieveServiceMetaData('customsvc', true, get), { defaultValue: 'none' })).resolves.toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});
