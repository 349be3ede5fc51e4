/*
 * Checks the employee body twice, first as the built object's keys and then as the JSON made from
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { BodyBuilderService } from './index';

describe('BodyBuilderService', () => {
  it('builds the employee body field by field, empty texts as null, without the row id', () => {
    // Months count from zero, so 11 is December.
    const modified = new Date(Date.UTC(2026, 11, 26, 18, 0, 0, 123));
    const body = TestBed.inject(BodyBuilderService).buildEmployeeBody({
      id: 5,
      jobPriceBatchLineUid: 101,
      batchLineNo: 1,
      batchNo: '44',
      binId: '7001',
      poNo: '',
      badgeNo: 'B-17',
      qty: null,
      dateCreated: '2026-12-01T08:00:00',
      createdBy: 'ADMIN',
      dateLastModified: modified,
    });
    // Order counts here, and last_maintained_by is listed although the row lacks it, because the
    // builder still sets the key, to undefined.
    expect(Object.keys(body)).toEqual([
      'job_price_batch_line_uid',
      'batch_line_no',
      'batch_no',
      'po_no',
      'badge_no',
      'bin_id',
      'qty',
      'date_created',
      'created_by',
      'date_last_modified',
      'last_maintained_by',
    ]);
    // Serializing drops the undefined last_maintained_by, keeps nulls and turns the Date into ISO
    // text in UTC.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      job_price_batch_line_uid: 101,
      batch_line_no: 1,
      batch_no: '44',
      po_no: null,
      badge_no: 'B-17',
      bin_id: '7001',
      qty: null,
      date_created: '2026-12-01T08:00:00',
      created_by: 'ADMIN',
      date_last_modified: '2026-12-26T18:00:00.123Z',
    });
  });
});
