// The home screen's lists scrolled to their end on a phone: the floating buttons leave every card's
// own button free to be tapped.
import { PHONE, type Locator, type Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { completeBatchOnDevice, downloadBatch, signIn } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** Where the screenshots of the lists go, to be looked at after a run. */
const SHOTS = 'test-results/list-end-shots';
/** Batches of the seeded server that the Local and Upload tabs are filled with. */
const DOWNLOADED = [2101, 2102, 2103, 2105, 2106, 2107];

test.beforeEach(async () => {
  await resetErpServer();
});

/** Scrolls the card and every element around it that scrolls as far down as they go. */
async function scrollToEnd(card: Locator): Promise<void> {
  await card.evaluate((element) => {
    for (let node: HTMLElement | null = element; node; node = node.parentElement) node.scrollTop = node.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/** Where a tap on a target goes: its middle (a round button), or 16 px in from its bottom right corner (a card). */
type TapPoint = 'middle' | 'bottom-right';

/** Whether a tap at the point reaches the target itself, not something floating over it. */
async function reachable(target: Locator, point: TapPoint): Promise<boolean> {
  return target.evaluate((element, where) => {
    const box = element.getBoundingClientRect();
    const [x, y] = where === 'middle' ? [box.left + box.width / 2, box.top + box.height / 2] : [box.right - 16, box.bottom - 16];
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  }, point);
}

/** Scrolls the tab's list to its end, takes its picture and checks that the last card's tap target is free. */
async function expectLastCardFree(page: Page, name: string, cards: Locator, target: (card: Locator) => Locator, point: TapPoint): Promise<void> {
  await expect(cards.first()).toBeVisible();
  expect(await cards.count(), `cards on the ${name} tab`).toBeGreaterThan(4);
  const last = cards.last();
  await scrollToEnd(last);
  await page.screenshot({ path: `${SHOTS}/${name}-end.png` });
  expect(await reachable(target(last), point), `the last card's button on the ${name} tab`).toBe(true);
}

test('the Remote, Local and Upload lists scrolled to the end leave the last card clear of the floating buttons', async ({ page }) => {
  const app = await signIn(page);
  await app.tab('remoteTab').tap();
  await expectLastCardFree(page, 'remote', page.locator('tovi-batch-item-remote'), (card) => card.locator('button'), 'middle');

  for (const batchId of DOWNLOADED) await downloadBatch(page, batchId);
  await app.tab('localTab').tap();
  await expectLastCardFree(page, 'local', page.locator('tovi-batch-item'), (card) => card.locator('.tovi-batch-card'), 'bottom-right');

  for (const batchId of DOWNLOADED) await completeBatchOnDevice(page, batchId, [{ index: 1, qty: 2 }]);
  await app.tab('remoteTab').tap();
  await app.tab('uploadTab').tap();
  await expectLastCardFree(page, 'upload', page.locator('tovi-batch-item-upload'), (card) => card.locator('button'), 'middle');
});
