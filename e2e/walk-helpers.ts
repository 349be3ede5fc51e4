// The road of a job through the app's own screens, for browser tests against the local ERP server:
// sign in, download a batch, open its bin walk, count bins, complete the batch and upload it; and
// what the device then holds, read from the app's local database.
import { type Locator, type Page, expect } from './fixtures';
import { ERP_APP_KEY, ERP_URL, ERP_USER, fetchErpToken } from './erp-server.mjs';
import { dropdown, dropdownButton } from './locators';

/** A bin the user counts: its line's position in the walk (from 1) and the order quantity typed for it. */
export interface CountedBin {
  index: number;
  qty: number;
}

/** A batch line as the device stores it, as far as these tests look at it. */
export interface DeviceLine {
  id: number;
  index: number;
  batchLineNo: number;
  orderedQty: number | null;
  touchedFlag?: boolean;
}

/** A badge or purchase-order row as the device stores it. */
export interface DeviceBadgeRow {
  id: number;
  batchNo: number;
  jobPriceBatchLineUid: number;
  poNo: string | null;
  badgeNo: string | null;
  qty: number;
}

/** The parts of the app the road goes through. */
export function appParts(page: Page) {
  return {
    home: page.locator('app-home'),
    tab: (id: 'uploadTab' | 'localTab' | 'remoteTab' | 'settingTab') => page.locator(`#tovi-footer #${id}`),
    remoteCard: (id: number) => page.locator('tovi-batch-item-remote').filter({ hasText: `Batch: ${id}` }),
    localCard: (id: number) => page.locator('tovi-batch-item').filter({ hasText: `Batch ${id}` }),
    uploadCard: (id: number) => page.locator('tovi-batch-item-upload').filter({ hasText: `Batch ${id}` }),
    emptyList: page.locator('tovi-empty-batch-list'),
    listFailure: page.locator('tovi-remote-batch-list [role="alert"]'),
    dialog: page.locator('qy-kit-dialog'),
    toast: page.locator('.toast'),
    walk: page.locator('app-bin-details'),
    binCounter: page.locator('tovi-header .tovi-header-bins'),
    acceptBin: page.locator('tovi-nav-buttons .tovi-nav-accept'),
    nextBin: page.locator('tovi-nav-buttons .tovi-nav-next'),
    orderQuantity: page.locator('input#orderQuantity'),
    actionsButton: page.locator('qy-mobile-menu-bar qy-actions .mdi-dots-vertical'),
    menuAction: (caption: string) => dropdownButton(page, 'qy-mobile-menu-bar qy-actions').item(caption),
  };
}

export type AppParts = ReturnType<typeof appParts>;

/** The bin walk's boxes. */
export function walkBoxes(page: Page) {
  return {
    purchaseOrder: page.locator('tovi-badge-tracking input#purchaseOrder'),
    badgeNumber: page.locator('tovi-badge-tracking input#badgeNumber'),
    binNumber: page.locator('tovi-scan input#binNumber'),
    reorderQuantity: page.locator('tovi-scan input#reorderQuantity'),
    orderQuantity: page.locator('tovi-scan input#orderQuantity'),
  };
}

/** Signs in to this worker's ERP server as the seeded user and waits for home. */
export async function signIn(page: Page): Promise<AppParts> {
  await openServerLogin(page);
  await signInAgain(page);
  return appParts(page);
}

/** From the first start, accepts the terms and gives this worker's ERP server, up to the user and password. */
export async function openServerLogin(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.getByRole('switch').tap();
  await page.locator('#termsButton button').tap();
  await page.locator('#serverValue input').fill(ERP_URL);
  await page.locator('#continueButton button').tap();
}

/** Signs in with the demo account from the first start (terms accepted, demo chosen) and waits for home. */
export async function signInToDemo(page: Page): Promise<AppParts> {
  await page.goto('/index.html');
  await page.getByRole('switch').tap();
  await page.locator('#termsButton button').tap();
  await page.locator('#useDemoButton button').tap();
  await page.locator('#continueButton button').tap();
  await page.locator('#loginButton button').tap();
  await expect(page.locator('app-home')).toBeVisible();
  return appParts(page);
}

/** Fills the login screen's user and password, once the server address is known, and waits for home. */
export async function signInAgain(page: Page): Promise<void> {
  await submitCredentials(page);
  await expect(page.locator('app-home')).toBeVisible();
}

/** Fills the login screen's user and password of the seeded user and taps Login. */
export async function submitCredentials(page: Page): Promise<void> {
  await page.locator('#username input').fill(ERP_USER.userId);
  await page.locator('#password input').fill(ERP_USER.password);
  await page.locator('#loginButton button').tap();
}

/** Downloads one batch from its card's button and waits until the Local tab lists it. */
export async function downloadBatch(page: Page, batchId: number): Promise<void> {
  const app = appParts(page);
  await app.tab('remoteTab').tap();
  await app.remoteCard(batchId).locator('button').tap();
  await expect(app.toast.filter({ hasText: '1 Batches downloaded to device' })).toBeVisible();
  await expect(app.localCard(batchId)).toBeVisible();
}

/**
 * Opens a batch of the Local tab in the bin walk, choosing ReOrder Quantity with OrderQty first
 * when the batch details screen asks for the methods, and waits for the zero line.
 */
export async function openWalk(page: Page, batchId: number): Promise<void> {
  const app = appParts(page);
  await app.tab('localTab').tap();
  await app.localCard(batchId).locator('.tovi-batch-card').tap();
  const details = page.locator('app-batch-details');
  await expect(details.or(app.walk)).toBeVisible();
  if (await details.isVisible()) {
    await dropdown(page, 'app-batch-details qy-dropdown').choose('ReOrder Quantity');
    await page.locator('qy-radio-button .qy-radio-button-container', { hasText: 'OrderQty' }).tap();
    await page.locator('.tovi-next').tap();
  }
  await expect(app.binCounter).toHaveText(/^Bins - 0\/\d+$/);
}

/**
 * Counts bins in the walk, which stands on the zero line: for each, Next Bin up to its line, its
 * order quantity typed, Accept Bin, and back on the zero line once the accept is stored.
 */
export async function walkBins(page: Page, bins: readonly CountedBin[]): Promise<void> {
  for (const bin of bins) {
    await goToLine(page, bin.index);
    await acceptBin(page, bin.qty);
  }
}

/** From the zero line, Next Bin until the walk shows the line with that position. */
export async function goToLine(page: Page, index: number): Promise<void> {
  const app = appParts(page);
  for (let step = 1; step <= index; step++) {
    await app.nextBin.tap();
    await expect(app.binCounter).toHaveText(new RegExp(`^Bins - ${step}/`));
  }
}

/** Types the order quantity of the shown line, taps Accept Bin and waits for the zero line. */
export async function acceptBin(page: Page, qty: number): Promise<void> {
  const app = appParts(page);
  await typeOrderQuantity(page, qty);
  await app.acceptBin.tap();
  await expect(app.binCounter).toHaveText(/^Bins - 0\//);
}

/** Types the order quantity of the shown line. */
export async function typeOrderQuantity(page: Page, qty: number): Promise<void> {
  const box = appParts(page).orderQuantity;
  await box.fill(String(qty));
  await expect(box).toHaveValue(String(qty));
}

/**
 * Ends the walk with Complete Batch, answered "Yes", waits for the Local tab to show the batch
 * complete, and answers the walk's "Success".
 */
export async function completeBatch(page: Page, batchId: number): Promise<void> {
  const app = appParts(page);
  await runMenuAction(page, 'Complete Batch');
  await answerDialog(page, 'Yes');
  await expect(app.tab('localTab')).toHaveClass(/activeTab/);
  await expect(app.localCard(batchId)).toContainText('COMPLETED');
  await answerSuccess(page);
}

/** Answers the walk's "Success", which stays over the Local tab; its loading dialog may stand above it for a moment. */
export async function answerSuccess(page: Page): Promise<void> {
  const dialog = appParts(page).dialog;
  await dialog.filter({ hasText: 'Success' }).getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toHaveCount(0);
}

/** Runs one of the actions of the screen's menu bar. */
export async function runMenuAction(page: Page, caption: string): Promise<void> {
  const app = appParts(page);
  await app.actionsButton.click();
  await app.menuAction(caption).click();
}

/** Taps a button of the open dialog. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await appParts(page).dialog.getByRole('button', { name: button }).tap();
}

/**
 * Uploads a batch, the only complete one, from its card on the Upload tab and waits for the end:
 * the empty list, or the error that names the batch; answers the error and gives its text.
 */
export async function uploadBatch(page: Page, batchId: number): Promise<string | undefined> {
  const app = appParts(page);
  await app.tab('uploadTab').tap();
  await app.uploadCard(batchId).locator('button').tap();
  const failed = app.dialog.filter({ hasText: `Batch ${batchId} was not uploaded` });
  await expect(app.emptyList.or(failed)).toBeVisible({ timeout: 10_000 });
  if (!(await failed.isVisible())) return undefined;
  const text = await failed.innerText();
  await answerDialog(page, 'Ok');
  await expect(app.uploadCard(batchId)).toBeVisible();
  return text;
}

/**
 * Every record of one store of the user's local database (the seeded user's, or every database
 * when `user` is null); none while the database does not exist.
 */
export async function deviceRecords<T>(page: Page, store: string, user: string | null = ERP_USER.userId): Promise<T[]> {
  return page.evaluate(
    async ([storeName, owner]) => {
      const names = (await indexedDB.databases()).map((info) => info.name ?? '');
      const records: T[] = [];
      for (const name of names.filter((candidate) => owner === null || candidate.endsWith(`.${owner}`))) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        try {
          if (!db.objectStoreNames.contains(storeName)) continue;
          records.push(
            ...(await new Promise<T[]>((resolve, reject) => {
              const request = db.transaction(storeName).objectStore(storeName).getAll();
              request.onsuccess = () => resolve(request.result as T[]);
              request.onerror = () => reject(request.error);
            })),
          );
        } finally {
          db.close();
        }
      }
      return records;
    },
    [store, user] as const,
  );
}

/** A batch as the device holds it; its lines as the app reads them. */
export type DeviceBatch = Record<string, unknown> & { id: number; lines: (DeviceLine & Record<string, unknown>)[]; linesTouched?: number };

/**
 * The batch as the app reads it from the device: its record with the accepted lines not yet folded
 * into it laid over its lines, and `linesTouched` counted again; nothing when it is not there.
 */
export async function deviceBatch(page: Page, batchId: number, user: string | null = ERP_USER.userId): Promise<DeviceBatch | undefined> {
  const batch = (await deviceRecords<DeviceBatch>(page, 'batchStore', user)).find((record) => record.id === batchId);
  if (!batch) return undefined;
  // The store also keeps each walked batch's holder record, which has no line.
  const accepted = await deviceRecords<{ batchId: number; line?: Partial<DeviceLine> & { id: number } }>(page, 'acceptedLineStore', user);
  const lines = batch.lines.map((line) => {
    const entry = accepted.find((candidate) => candidate.batchId === batchId && candidate.line?.id === line.id);
    return entry ? { ...line, ...entry.line } : line;
  });
  return { ...batch, lines, linesTouched: lines.filter((line) => line.touchedFlag === true).length };
}

/** The lines of a batch as the device holds them; none when the batch is not on the device. */
export async function deviceLines(page: Page, batchId: number): Promise<DeviceLine[]> {
  return (await deviceBatch(page, batchId))?.lines ?? [];
}

/** The badge and purchase-order rows of a batch that the device holds. */
export async function deviceBadgeRows(page: Page, batchId: number): Promise<DeviceBadgeRow[]> {
  const rows = await deviceRecords<DeviceBadgeRow>(page, 'batchDetailEmployeeStore');
  return rows.filter((row) => Number(row.batchNo) === batchId);
}

/**
 * Marks a downloaded batch complete on the device, as its walk leaves it: the counted lines
 * touched with their order quantities and, with `poNo`, a purchase-order row for each.
 */
export async function completeBatchOnDevice(page: Page, batchId: number, bins: readonly CountedBin[], poNo?: string): Promise<void> {
  await page.evaluate(
    async ([id, counted, po]) => {
      const names = (await indexedDB.databases()).map((info) => info.name ?? '');
      const name = names.find((candidate) => candidate.endsWith('.jane.doe'));
      if (!name) throw new Error(`no local database among ${names.join(', ')}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const transaction = db.transaction(['batchStore', 'batchDetailEmployeeStore'], 'readwrite');
      const store = transaction.objectStore('batchStore');
      const reading = store.get(id);
      reading.onsuccess = () => {
        const batch = reading.result;
        batch.isComplete = true;
        batch.isReplenishSelected = true;
        for (const { index, qty } of counted) {
          const line = batch.lines.find((candidate: { index: number }) => candidate.index === index);
          Object.assign(line, { touchedFlag: true, orderedQty: qty, replenMethodCd: 1453, binAuditMethodCd: 1455 });
          if (po === undefined) continue;
          transaction.objectStore('batchDetailEmployeeStore').add({
            jobPriceBatchLineUid: line.id,
            batchLineNo: line.batchLineNo,
            batchNo: id,
            binId: line.jobPriceBinUid,
            poNo: po,
            badgeNo: null,
            qty,
          });
        }
        batch.linesTouched = counted.length;
        store.put(batch);
      };
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    [batchId, bins, poNo] as const,
  );
}

/** Rows of a table or view of the ERP server, read through its data API as the app reads them. */
export async function serverRows(path: string): Promise<Record<string, unknown>[]> {
  const token: string = await fetchErpToken();
  const answer = await fetch(`${ERP_URL}/data/binmanagement/db/${path}`, {
    headers: { 'Content-Type': 'application/json', AppKey: ERP_APP_KEY, Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { value: Record<string, unknown>[] }).value;
}

/** The status of a batch on the server. */
export async function serverBatchStatus(batchId: number): Promise<unknown> {
  const [row] = await serverRows(`q40_view_pda_batch_hdr?$filter=batch_number eq ${batchId}`);
  return row?.['status'];
}

/** A long press on a card: it selects the card's batch. */
export async function longPress(card: Locator): Promise<void> {
  const body = card.locator('.tovi-batch-card');
  await body.dispatchEvent('pointerdown');
  await card.page().waitForTimeout(700);
  await body.dispatchEvent('pointerup');
}
