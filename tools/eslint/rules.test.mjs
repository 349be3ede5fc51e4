// Tests of the project's import rules, on a small source tree written to a temporary folder.
// Run by `npm test` through `node --test`.
import { after, describe, it } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import qy from './plugin.mjs';

// node:test offers `describe` and `it` as imports, not as globals, so RuleTester has to be handed
// them. This must happen before the first `run`, which registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for cases marked `only: true`.
RuleTester.itOnly = it.only;

/** The source tree: file below src/ to its text. Events and config import each other at run time. */
const files = {
  'core/log/index.ts': "export { QyLogService } from './log-service';\n",
  'core/log/log-service.ts': 'export class QyLogService {}\n',
  'core/config/index.ts': "export { QySysConfigService } from './sys-config-service';\n",
  'core/config/sys-config-service.ts': "import { QyEventService } from '../events';\nexport class QySysConfigService { events?: QyEventService; }\n",
  'core/events/index.ts': "export { QyEventService } from './event-service';\n",
  'core/events/event-service.ts': "import { QySysConfigService } from '../config';\nexport class QyEventService { config = new QySysConfigService(); }\n",
  'core/toast/index.ts': "export { QyToastService } from './toast-service';\n",
  'core/toast/toast-service.ts': "import type { QyDialog } from '../dialog';\nexport class QyToastService { dialog?: QyDialog; }\n",
  'core/dialog/index.ts': "export { QyDialog } from './dialog';\n",
  'core/dialog/dialog.ts': "import { QyToastService } from '../toast';\nexport class QyDialog { toast = new QyToastService(); }\n",
  'controls/kit/popup/index.ts': "export { QyKitPopup } from './kit-popup';\n",
  'controls/kit/popup/kit-popup.ts': 'export class QyKitPopup {}\n',
  'binmanagement/data/records/index.ts': "export { BatchRecord } from './batch-record';\n",
  'binmanagement/data/records/batch-record.ts': 'export class BatchRecord {}\n',
  'session/index.ts': "export * from './provide-session';\n",
  'session/provide-session.ts': 'export function provideQySession() {}\n',
};
/**
 * The tree is written while the module loads, before any case runs, because the folder rules look
 * at the disk as well as at the linted text. The folder graph is cached by root after its first
 * use, so a file added later would be missing from it.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qy-rules-'));
for (const [file, text] of Object.entries(files)) {
  // Several files share a folder, such as the two in core/log; `recursive` creates missing parents
  // and accepts a folder that already exists.
  fs.mkdirSync(path.dirname(path.join(root, 'src', file)), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', file), text);
}
// Waits for all suites, since the rules check the disk to tell files from folders and to find
// index.ts files while the cases run.
after(() => fs.rmSync(root, { recursive: true, force: true }));

const srcRoot = path.join(root, 'src');
/**
 * The TypeScript parser is needed for code such as `import type` and typed class fields. The
 * `srcRoot` setting points the rules at the temporary tree instead of src/ below the working
 * folder.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser },
  settings: { qy: { srcRoot } },
});

/** A test case for the file below src/ with the given code (its text on disk unless given). */
function inFile(file, code = files[file], errors) {
  // The file need not exist on disk: the spec files in the cases are names only. Code given here
  // replaces the linted text but not the text the folder graph is built from. Passing `undefined`
  // as code picks the text on disk, which lets a case give errors without repeating that text.
  const entry = { filename: path.join(srcRoot, file), code };
  return errors ? { ...entry, errors } : entry;
}

describe('qy/folder-index', () => {
  // The kit cases cover a grouping folder: controls/kit has a sub-folder but no index.ts, so the
  // concept folder is controls/kit/popup, one level deeper than core/log. An import that resolves
  // to exactly that path passes, while controls/kit/popup/kit-popup is a file inside it and is
  // reported.
  tester.run('folder-index', qy.rules['folder-index'], {
    valid: [
      inFile('core/config/sys-config-service.ts', "import { QyLogService } from '../log';\n"),
      inFile('core/config/sys-config-service.ts', "import { QyLogService } from '../log/index';\n"),
      inFile('core/log/index.ts', "export { QyLogService } from './log-service';\n"),
      inFile('core/config/sys-config-service.ts', "import { loadForTesting } from '../log/testing';\n"),
      inFile('controls/kit/popup/kit-popup.ts', "import { QyLogService } from '../../../core/log';\n"),
      inFile('binmanagement/data/records/batch-record.ts', "import { QyKitPopup } from '../../../controls/kit/popup';\n"),
      inFile('core/config/sys-config-service.ts', "import { Injectable } from '@angular/core';\n"),
      inFile('session/provide-session.spec.ts', "import { provideQySession } from './index';\n"),
    ],
    invalid: [
      inFile('core/config/sys-config-service.ts', "import { QyLogService } from '../log/log-service';\n", [
        { message: "Import 'core/log' through its index.ts, not 'core/log/log-service' inside it." },
      ]),
      inFile('core/config/sys-config-service.ts', "export { QyLogService } from '../log/log-service';\n", [
        { message: "Import 'core/log' through its index.ts, not 'core/log/log-service' inside it." },
      ]),
      inFile('core/config/sys-config-service.ts', "import { QyKitPopup } from '../../controls/kit/popup/kit-popup';\n", [
        { message: "Import 'controls/kit/popup' through its index.ts, not 'controls/kit/popup/kit-popup' inside it." },
      ]),
      inFile('controls/kit/popup/kit-popup.ts', "import { BatchRecord } from '../../../binmanagement/data/records/batch-record';\n", [
        {
          message:
            "Import 'binmanagement/data/records' through its index.ts, not 'binmanagement/data/records/batch-record' inside it.",
        },
      ]),
    ],
  });
});

describe('qy/folder-cycles', () => {
  // On disk the graph holds config -> events, events -> config and dialog -> toast. For the events
  // file the import leads to core/config, the search finds the way back to core/events, and the
  // linted folder is put in front: core/events -> core/config -> core/events. The same cycle seen
  // from config therefore reads the other way round. The log case passes although config is part
  // of a cycle, because no path from config leads back to core/log.
  tester.run('folder-cycles', qy.rules['folder-cycles'], {
    valid: [
      // The toast's import of the dialog is a type only, so the two folders form no cycle at run time.
      inFile('core/dialog/dialog.ts'),
      inFile('core/toast/toast-service.ts'),
      inFile('core/log/log-service.ts', "import { QySysConfigService } from '../config';\n"),
      // A test is never imported, so it closes no cycle.
      inFile('core/events/event-service.spec.ts', "import { QySysConfigService } from '../config';\n"),
    ],
    invalid: [
      inFile('core/events/event-service.ts', undefined, [
        { message: 'This import closes a cycle of source folders: core/events -> core/config -> core/events.' },
      ]),
      inFile('core/config/sys-config-service.ts', undefined, [
        { message: 'This import closes a cycle of source folders: core/config -> core/events -> core/config.' },
      ]),
    ],
  });
});

describe('qy/layering', () => {
  // 'core' has index 0 in LAYERS and 'controls' index 2. An import is reported when the target's
  // index is the higher one, so controls may use core but not the reverse.
  tester.run('layering', qy.rules.layering, {
    valid: [inFile('controls/kit/popup/kit-popup.ts', "import { QyLogService } from '../../../core/log';\n")],
    invalid: [
      inFile('core/log/log-service.ts', "import { QyKitPopup } from '../../controls/kit/popup';\n", [
        { message: "'core' must not import from the lower layer 'controls'." },
      ]),
    ],
  });
});

describe('qy/testing-imports', () => {
  // The refused cases differ only in file, code and target, so they are listed as triples and
  // `map` builds the expected message. The target is the full path below src/, including a file
  // inside the testing folder, as in core/config/testing/fake. The last triple shows that a
  // dynamic import counts and that importing the testing entry of one's own folder is refused as
  // well.
  tester.run('testing-imports', qy.rules['testing-imports'], {
    valid: [
      inFile('core/log/log-service.spec.ts', "import { loadForTesting } from '../config/testing';\n"),
      inFile('core/log/testing/fake-log.ts', "import { loadForTesting } from '../../config/testing';\n"),
      // Testing helpers not yet in a testing folder are test code by their name.
      inFile('session/erp/erp-testing.ts', "import { loadForTesting } from '../../core/config/testing';\n"),
      inFile('binmanagement/screens/batch-road-testing/road.ts', "import { fake } from '../../data/testing';\n"),
      inFile('core/log/log-service.ts', "import { QySysConfigService } from '../config';\n"),
    ],
    invalid: [
      ['core/log/log-service.ts', "import { loadForTesting } from '../config/testing';\n", 'core/config/testing'],
      ['binmanagement/screens/home/home.ts', "import { fake } from '../../data/testing';\n", 'binmanagement/data/testing'],
      ['core/log/log-service.ts', "export { fake } from '../config/testing/fake';\n", 'core/config/testing/fake'],
      ['core/log/log-service.ts', "import { erp } from '../../session/erp/erp-testing';\n", 'session/erp/erp-testing'],
      ['core/log/log-service.ts', "const bed = import('./testing');\n", 'core/log/testing'],
    ].map(([file, code, target]) =>
      inFile(file, code, [{ message: `Product code must not import the testing entry '${target}'; only specs and testing folders may.` }]),
    ),
  });
});

describe('qy/kit-selectors', () => {
  // This folder is not created on disk; the rule works from the file name and the code alone.
  const e2eRoot = path.join(root, 'e2e');
  // A tester of its own, because this rule takes its root from `e2eRoot` and not from `srcRoot`.
  const e2eTester = new RuleTester({ languageOptions: { parser: tseslint.parser }, settings: { qy: { e2eRoot } } });
  // Spreading `undefined` adds nothing, so a valid case carries no `errors` key.
  const inE2e = (file, code, errors) => ({ filename: path.join(e2eRoot, file), code, ...(errors && { errors }) });
  const raw = (selector) => [{ message: `Reach the kit element '${selector}' through a locator in e2e/locators, not a raw selector.` }];
  // 'file.k-1' passes because a word character stands before the dot and a digit follows ".k-". In
  // 'qy-dropdown .k-select' the match starts at the space, which is cut off before reporting. In
  // the template case the rule sees only the fixed text after `${host}`; the selector is cut at
  // spaces and combinators but not at dots, so .k-item.k-state-selected is reported whole.
  e2eTester.run('kit-selectors', qy.rules['kit-selectors'], {
    valid: [
      inE2e('locators/dialog.ts', "root.locator('.k-dialog-title');\n"),
      inE2e('login.e2e.ts', "page.locator('.qy-dg-title'); page.getByText('file.k-1');\n"),
      inE2e('login.e2e.ts', 'dialogs(page).title;\n'),
      // Outside the browser tests the kit's classes are its own business.
      { filename: path.join(srcRoot, 'controls/kit/popup/kit-popup.ts'), code: "host.querySelector('.k-popup');\n" },
    ],
    invalid: [
      inE2e('login.e2e.ts', "page.locator('.k-dialog-title');\n", raw('.k-dialog-title')),
      inE2e('harness/fixture.ts', "page.locator('qy-dropdown .k-select');\n", raw('.k-select')),
      inE2e('login.e2e.ts', 'page.locator(`${host} > .k-item.k-state-selected`);\n', raw('.k-item.k-state-selected')),
    ],
  });
});
