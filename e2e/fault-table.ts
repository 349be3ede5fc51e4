// Where the bins a test counted ended up: on the device, in the server's order, lost or ordered
// twice; and the row each scenario adds to the fault table that the run prints at its end
// (e2e/fault-table-reporter.mjs collects the rows from the tests' annotations).
import type { TestInfo } from '@playwright/test';
import { type Page, expect } from './fixtures';
import { readErpOrders } from './erp-server.mjs';
import { type CountedBin, deviceLines } from './walk-helpers';

/** The annotation type under which a test hands its row to the fault table. */
export const FAULT_ROW = 'fault-table-row';

/** Where the counted bins of one batch are at one moment. */
export interface BinCount {
  /** Bins the user counted. */
  entered: number;
  /** Counted bins the device holds, touched, with the quantity entered. */
  onDevice: number;
  /** Counted bins that the server's order holds with the quantity entered. */
  onServer: number;
  /** Counted bins neither on the device nor on the server. */
  lost: number;
  /** Counted bins that the server ordered more than once, or more than entered. */
  twice: number;
  /** Order lines of bins nobody counted. */
  uncounted: number;
}

/** An order the server's pending import made, as far as the count reads it. */
interface ServerOrder {
  order_no: string;
  lines: { job_price_batch_line_uid: number; qty_ordered: number }[];
}

/** One row of the fault table. */
export interface FaultRow extends BinCount {
  scenario: string;
  /** The counted bins on the server once the batch was uploaded again, when the scenario does so. */
  afterRetry?: number;
}

/**
 * The bins counted in one batch, by line id: made from the positions counted while the batch is
 * still on the device, it then tells where each of them is.
 */
export class BinLedger {
  private constructor(
    readonly batchId: number,
    private readonly entered: ReadonlyMap<number, number>,
    private readonly readOrders: (batchId: number) => Promise<unknown>,
  ) {}

  /**
   * The ledger of the bins counted at these positions of a batch that is on the device; the orders
   * are read from this worker's ERP server unless `readOrders` reads them from another.
   */
  static async of(page: Page, batchId: number, bins: readonly CountedBin[], readOrders: (batchId: number) => Promise<unknown> = readErpOrders): Promise<BinLedger> {
    const lines = await deviceLines(page, batchId);
    const entered = new Map<number, number>();
    for (const bin of bins) {
      const line = lines.find((candidate) => candidate.index === bin.index);
      if (!line) throw new Error(`batch ${batchId} has no line at position ${bin.index} on the device`);
      entered.set(line.id, bin.qty);
    }
    return new BinLedger(batchId, entered, readOrders);
  }

  /** The line ids of the counted bins. */
  get lineIds(): number[] {
    return [...this.entered.keys()];
  }

  /** Where the counted bins are now: on the device (the page's local database) and in the server's order. */
  async count(page: Page): Promise<BinCount> {
    const lines = await deviceLines(page, this.batchId);
    const orders = (await this.readOrders(this.batchId)) as ServerOrder[];
    const orderLines = orders.flatMap((order) => order.lines);
    let onDevice = 0;
    let onServer = 0;
    let lost = 0;
    let twice = 0;
    for (const [id, qty] of this.entered) {
      const line = lines.find((candidate) => candidate.id === id);
      const device = line?.touchedFlag === true && line.orderedQty === qty;
      const ordered = orderLines.filter((row) => row.job_price_batch_line_uid === id);
      const orderedQty = ordered.reduce((sum, row) => sum + row.qty_ordered, 0);
      const server = ordered.length > 0 && orderedQty === qty && orders.length === 1;
      if (device) onDevice++;
      if (server) onServer++;
      if (!device && !server) lost++;
      if (ordered.length > 1 || orderedQty > qty || (ordered.length > 0 && orders.length > 1)) twice++;
    }
    const uncounted = orderLines.filter((row) => !this.entered.has(row.job_price_batch_line_uid)).length;
    return { entered: this.entered.size, onDevice, onServer, lost, twice, uncounted };
  }

  /** Counts the bins and checks that none is lost, none ordered twice and nothing ordered that nobody counted. */
  async expectNoneLost(page: Page): Promise<BinCount> {
    const count = await this.count(page);
    expect(count, 'where the counted bins are').toMatchObject({ lost: 0, twice: 0, uncounted: 0 });
    return count;
  }

  /** Checks that the server's one order holds every counted bin with its quantity and that the device no longer holds the batch. */
  async expectUploaded(page: Page): Promise<BinCount> {
    const count = await this.expectNoneLost(page);
    expect(count, 'every counted bin in the one order, none left on the device').toMatchObject({ onServer: count.entered, onDevice: 0 });
    expect(await deviceLines(page, this.batchId), 'the batch on the device').toEqual([]);
    return count;
  }
}

/** Adds the scenario's row to the fault table. */
export function recordFaultRow(testInfo: TestInfo, row: FaultRow): void {
  testInfo.annotations.push({ type: FAULT_ROW, description: JSON.stringify(row) });
}
