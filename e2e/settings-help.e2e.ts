/*
 * Walks the Settings tab and the screens behind it as the demo user on a phone, then the method
 * choice of a downloaded batch. Each test signs in through openSettingsTab and finds the screens'
 * elements with the locators of appParts. The first test saves each setting and opens its screen
 * again, so that what it reads back comes from storage and not from the form just filled. The
 * batch test writes a batch straight into the browser's IndexedDB, makes its choices on screen and
 * reads the stored record back.
 */
import { PHONE, Page, expect, test } from './fixtures';
import { signInToDemo } from './walk-helpers';
import { dialogs, dropdown, textBox } from './locators';

/** Where the screenshots of the settings, About and help screens go, to be looked at after a run. */
const SHOTS = 'test-results/settings-help-shots';

/** The parts of home and of the settings screens, by the ids and classes they carry. */
function appParts(page: Page) {
  // Locators look their element up at each use, so one set made before the sign-in serves every
  // later screen.
  return {
    home: page.locator('app-home'),
    settingsTab: page.locator('#tovi-footer #settingTab'),
    // The text matches any part of the button's caption, so a title must not also occur in another
    // row.
    settingsRow: (title: string) => page.locator('tovi-settings button', { hasText: title }),
    menuBarTitle: page.locator('qy-mobile-menu-bar .qy-mobile-menu-bar-title'),
    backButton: page.locator('qy-mobile-menu-bar button.mdi-arrow-left'),
    radio: (label: string) => page.locator('qy-radio-button .qy-radio-button-container', { hasText: label }),
    save: page.locator('#saveButton button'),
    cancel: page.locator('#cancelButton button'),
  };
}

/** Signs in with the demo account from the first start and opens the Settings tab. */
async function openSettingsTab(page: Page): Promise<ReturnType<typeof appParts>> {
  const app = appParts(page);
  await signInToDemo(page);
  await app.settingsTab.tap();
  // Home can open on another tab; the title shows that the tap has taken effect before a row is
  // looked for.
  await expect(app.menuBarTitle).toHaveText('Settings');
  return app;
}

/** Closes the information dialog that shows the message with its Ok button. */
async function closeInfo(page: Page, message: string): Promise<void> {
  const dialog = dialogs(page);
  // The text is checked first, so that an unexpected message fails here and isn't closed unread.
  await expect(dialog.message).toHaveText(message);
  await dialog.pressButton('Ok');
  // The next tap would land on the dialog while it is still there, so its removal is awaited.
  await expect(dialog.root).toHaveCount(0);
}

/** Expects home on its Settings tab. */
async function expectSettingsTab(app: ReturnType<typeof appParts>): Promise<void> {
  // The title alone would not tell the tab from a screen with the same heading, so the active tab
  // is checked as well.
  await expect(app.settingsTab).toHaveClass(/activeTab/);
  await expect(app.menuBarTitle).toHaveText('Settings');
}

test.use({ ...PHONE, actionTimeout: 5000 });

// The steps build on one another in a single session: each setting is saved, its message closed,
// and the screen opened again to read the value back. The screens are left in turn by saving, by
// the back button and by Cancel, and each way must end on the Settings tab.
test('saves each setting from the Settings tab and comes back to it once "Settings Saved" is closed', async ({ page }) => {
  const app = await openSettingsTab(page);

  // Bin ID creation: nothing chosen on a new database, then a method saved.
  await app.settingsRow('Choose Bin ID Creation Method').tap();
  await expect(app.menuBarTitle).toHaveText('Create Bin ID');
  await expect(page.locator('tobr-bin-id h5')).toHaveText('Choose Bin ID Creation Method');
  await expect(page.locator('qy-radio-button .qy-radio-button-container')).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/bin-id.png` });
  // Saving with no method chosen must be refused with a message, and the screen stays open for the
  // choice that follows.
  await app.save.tap();
  await closeInfo(page, 'Please choose a method');
  await app.radio('B + Bin Location Scan').tap();
  await expect(app.radio('B + Bin Location Scan').locator('input')).toBeChecked();
  await app.save.tap();
  await expect(dialogs(page).message).toHaveText('Settings Saved');
  // The screen is still there behind the message: leaving it waits for the Ok button, not for the
  // save.
  await expect(page.locator('tobr-bin-id')).toBeVisible();
  await closeInfo(page, 'Settings Saved');
  await expectSettingsTab(app);
  // A fresh visit to the screen shows whether the choice was really kept.
  await app.settingsRow('Choose Bin ID Creation Method').tap();
  await expect(app.radio('B + Bin Location Scan').locator('input')).toBeChecked();
  await app.backButton.tap();
  await expectSettingsTab(app);

  // Data identifiers: the help icons explain the fields; the texts are kept as typed.
  await app.settingsRow('Data ID Settings').tap();
  await expect(app.menuBarTitle).toHaveText('Data ID Settings');
  const binField = textBox(page, 'tovi-data-id #binInput');
  const qtyField = textBox(page, 'tovi-data-id #qtyInput');
  await expect(binField.label).toHaveText('Bin Data ID');
  await expect(qtyField.label).toHaveText('Qty Data ID');
  // The first help button belongs to the bin field, as the message it opens shows.
  await page.locator('tovi-field-help-button button').first().tap();
  await closeInfo(page, 'The Data Identifier For the Bin Field.');
  await binField.input.fill(']C1');
  await qtyField.input.fill('Q');
  // Leaving the field and pausing lets its focus effects come to rest before the picture.
  await qtyField.input.blur();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/data-id.png` });
  await app.save.tap();
  await closeInfo(page, 'Settings Saved');
  await expectSettingsTab(app);
  await app.settingsRow('Data ID Settings').tap();
  await expect(binField.input).toHaveValue(']C1');
  await expect(qtyField.input).toHaveValue('Q');
  await app.cancel.tap();
  await expectSettingsTab(app);

  // General settings: a decimal is refused, "007" is stored as 7.
  await app.settingsRow('General Settings').tap();
  await expect(app.menuBarTitle).toHaveText('General Settings');
  const threshold = textBox(page, 'tovi-general-settings #thresholdInput');
  await expect(threshold.label).toHaveText('Quantity Threshold');
  await threshold.input.fill('12.5');
  await app.save.tap();
  await closeInfo(page, 'Please enter a positive integer number different of 0.');
  // A refused value keeps the user on the screen, so the next value goes into the same field.
  await expect(page.locator('tovi-general-settings')).toBeVisible();
  await threshold.input.fill('007');
  await page.screenshot({ path: `${SHOTS}/general-settings.png` });
  await app.save.tap();
  await closeInfo(page, 'Settings Saved');
  await expectSettingsTab(app);
  await app.settingsRow('General Settings').tap();
  await expect(threshold.input).toHaveValue('7');
  await app.backButton.tap();
  await expectSettingsTab(app);
});

// Both screens only show things: About has three disabled fields, and Help holds a frame with
// pages of its own.
test('shows About with the demo session, and the help bundle whose links lead inside it', async ({ page }) => {
  const app = await openSettingsTab(page);

  await app.settingsRow('About').tap();
  await expect(app.menuBarTitle).toHaveText('About');
  // The order of the ids fixes the indexes below: 0 is the server, 1 the text box that carries the
  // app's version, 2 the login.
  const fields = ['#serverTextbox', '#databaseTextbox', '#loginTextbox'].map((id) => textBox(page, `tobr-about ${id}`));
  await expect(fields[0].label).toHaveText('Server');
  await expect(fields[1].label).toHaveText('App Version');
  await expect(fields[2].label).toHaveText('Login');
  await expect(fields[0].input).toHaveValue('demo');
  await expect(fields[1].input).toHaveValue('1.2.6');
  await expect(fields[2].input).toHaveValue('demo');
  for (const field of fields) await expect(field.input).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/about.png` });
  await page.locator('#aboutCancelButton button').tap();
  await expectSettingsTab(app);

  await app.settingsRow('Help').tap();
  await expect(app.menuBarTitle).toHaveText('Help');
  const frame = page.frameLocator('#myFrame');
  await expect(frame.locator('h1')).toHaveText('Bin Management Help');
  // The frame must be exactly 360 px wide and over 400 px high, so a frame left at a browser's
  // default of 300 by 150 px would fail.
  const box = await page.locator('#myFrame').boundingBox();
  expect(box!.width).toBe(360);
  expect(box!.height).toBeGreaterThan(400);
  await page.screenshot({ path: `${SHOTS}/help.png` });
  await frame.getByRole('link', { name: 'Settings' }).tap();
  // The frame locator follows the frame through its navigation, so it now finds the heading of the
  // linked page.
  await expect(frame.locator('h1')).toHaveText('Settings');
  await expect(frame.getByText('N + Consecutive Number Scan')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/help-settings.png` });
  // One tap on the app's back button leaves the help screen, although the frame has gone one page
  // further by then.
  await app.backButton.tap();
  await expectSettingsTab(app);
});

/** A downloaded batch of three bins, one of them already counted, as the local store holds it. */
const LOCAL_BATCH = {
  id: 901,
  shipToName: 'Harbor Supply',
  contractNo: 'C-77',
  batchStatusCd: 1017,
  linesTotal: 3,
  linesTouched: 1,
  lines: [
    { id: 9011, index: 1, touchedFlag: false },
    { id: 9012, index: 2, touchedFlag: true },
    { id: 9013, index: 3, touchedFlag: false },
  ],
};

/**
 * Runs one call (`put` or `get`) on the batch store of the demo user's local database in the page;
 * named, not evaluated from text, since the page's content security policy forbids that.
 */
function inDemoDatabase<T>(page: Page, call: 'put' | 'get', arg: unknown): Promise<T> {
  // Only one argument can be passed into the page, so the call and its value travel as a pair.
  return page.evaluate(
    ([method, value]) =>
      new Promise<T>((resolve, reject) => {
        // Without a version number this opens the database as it stands. If the app had not
        // created it yet, an empty one without `batchStore` would come up, so a caller has to let
        // the app do that first.
        const opening = indexedDB.open('demo.demo');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction('batchStore', 'readwrite').objectStore('batchStore');
          // No separate key is given to `put`, so the store takes it from the record; the batch is
          // later found under its id, 901.
          const request: IDBRequest = method === 'put' ? store.put(value) : store.get(value as IDBValidKey);
          request.onsuccess = () => {
            // Closing lets the running transaction finish and frees the database, so this
            // connection can't hold up a later upgrade by the app.
            database.close();
            resolve(request.result as T);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [call, arg] as const,
  );
}

// Goes through three replenishment methods, since each changes what the screen asks next, and
// saves with the last. The batch has one line already counted, which shows that saving the methods
// reaches it too and leaves its count mark alone.
test('chooses the methods of a downloaded batch, stores them on every line and opens the bin walk', async ({ page }) => {
  const app = await openSettingsTab(page);
  // Opening a settings screen creates the demo user's local database; the batch goes into it as a download would put it.
  await app.settingsRow('General Settings').tap();
  // The label shows that the settings screen is up before the database is opened from the test.
  await expect(textBox(page, 'tovi-general-settings #thresholdInput').label).toHaveText('Quantity Threshold');
  await inDemoDatabase(page, 'put', LOCAL_BATCH);
  // Changing only the hash moves the app's router without reloading the page, so the session
  // signed in above goes on.
  await page.evaluate(() => (location.hash = '#/batch-details?batchId=901'));

  await expect(app.menuBarTitle).toHaveText('Batch');
  await expect(page.locator('app-batch-details h5')).toHaveText(['Choose Replenish Method']);
  const methods = dropdown(page, 'app-batch-details qy-dropdown');
  await expect(methods.valueText).toHaveText('Replenishment Method');
  await methods.choose('Upto Max');
  // A list of texts must match in number and order, so this also proves that just one heading was
  // added.
  await expect(page.locator('app-batch-details h5')).toHaveText(['Choose Replenish Method', 'Select Bin Audit Method']);
  await expect(page.locator('app-batch-details .qy-radio-button-container')).toHaveText(['On Hand', '% Capacity']);
  // The way on stays closed until an audit method is chosen as well.
  await expect(page.locator('.tovi-next')).toHaveCount(0);
  await app.radio('% Capacity').tap();
  await expect(page.locator('.tovi-next')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/batch-details.png` });
  await methods.choose('BIN ID Scan');
  // This method needs no audit choice, and a third heading says so.
  await expect(page.locator('app-batch-details h5')).toHaveText(['Choose Replenish Method', 'Select Bin Audit Method', 'Not Applicable']);
  await page.screenshot({ path: `${SHOTS}/batch-details-bin-id-scan.png` });
  await methods.choose('ReOrder Quantity');
  await app.radio('OrderQty').tap();
  await page.locator('.tovi-next').tap();

  await expect(page).toHaveURL(/#\/bin-details\?batchId=901$/);
  const stored = await inDemoDatabase<Omit<typeof LOCAL_BATCH, 'lines'> & { isReplenishSelected: boolean; lines: Record<string, unknown>[] }>(
    page,
    'get',
    901,
  );
  expect(stored.isReplenishSelected).toBe(true);
  // The last choices are on all three lines as 1453 and 1455, with nothing left of the earlier two
  // methods. The flags still read false, true, false as they were put in.
  expect(stored.lines.map((line) => [line['id'], line['replenMethodCd'], line['binAuditMethodCd'], line['touchedFlag']])).toEqual([
    [9011, 1453, 1455, false],
    [9012, 1453, 1455, true],
    [9013, 1453, 1455, false],
  ]);
});
