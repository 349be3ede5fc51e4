// Finds the system's Chromium for the browser tests: CHROMIUM_PATH when set, else the first
// chromium (or chromium-browser) on PATH. The tests never download a browser of their own.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    // Missing or not executable: not a candidate.
    return false;
  }
}

/** The path of the Chromium to drive, or undefined when none is installed. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const MISSING_BROWSER_MESSAGE =
  'No Chromium found for the browser tests. Install Debian\'s chromium ("apt-get install chromium") ' +
  'or set CHROMIUM_PATH to a Chromium executable.';
