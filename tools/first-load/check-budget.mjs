// Fails the build when the first load's compressed size passes the project's transfer budgets.
// Angular's own budgets weigh files as written; these weigh them gzipped, as they travel. The
// limits are the project's "qy-transfer-budgets" in angular.json (kB = 1000 bytes):
//   { "type": "initialStyle", "maximumError": "40kB" }: the style sheets the page links
//   { "type": "screenScript", "screen": "login", "modules": ["src/.../login.ts"], "maximumError": "170kB" }:
//     the script a screen fetches before its first paint: the page's own scripts and the chunks
//     that hold the screen's modules, each with its static imports (found from the build's
//     statistics, stats.json beside the browser folder, which `npm run build` writes)
// Usage: node tools/first-load/check-budget.mjs [project] [browser output folder]
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSize, initialTransferSizes, kB, screenScripts } from './initial-files.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const UNITS = { b: 1, kb: 1000, mb: 1000 * 1000 };
const MEASURES = {
  initialScript: () => ['script', 'Initial JavaScript'],
  initialStyle: () => ['style', 'Initial CSS'],
  screenScript: (budget) => [`screen:${budget.screen}`, `The ${budget.screen}'s script before its first paint`],
};

/** A budget size such as "200kB" in bytes. */
export function parseSize(text) {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(b|kb|mb)\s*$/i.exec(String(text));
  if (!match) throw new Error(`Not a size: "${text}" (write it as, for example, "200kB").`);
  return Number(match[1]) * UNITS[match[2].toLowerCase()];
}

/** The lines of the report and whether every budget holds. */
export function checkBudgets(budgets, sizes) {
  const lines = [];
  let holds = true;
  for (const budget of budgets) {
    const measure = MEASURES[budget.type];
    if (!measure) throw new Error(`Unknown transfer budget type "${budget.type}" (one of ${Object.keys(MEASURES).join(', ')}).`);
    const [key, label] = measure(budget);
    const limit = parseSize(budget.maximumError);
    const over = sizes[key] > limit;
    holds &&= !over;
    lines.push(`${over ? 'Error' : 'OK'}: ${label} is ${kB(sizes[key])} gzipped; the budget is ${kB(limit)}${over ? ` (over by ${kB(sizes[key] - limit)})` : ''}.`);
  }
  return { lines, holds };
}

/** The gzipped script each screen budget weighs, as `screen:<name>` entries. */
export async function screenSizes(budgets, folder) {
  const screens = budgets.filter((budget) => budget.type === 'screenScript');
  if (screens.length === 0) return {};
  const metafile = JSON.parse(await readFile(path.join(folder, '..', 'stats.json'), 'utf8'));
  const sizes = {};
  for (const budget of screens) {
    const scripts = await screenScripts(folder, metafile, budget.modules ?? []);
    sizes[`screen:${budget.screen}`] = [...scripts.values()].reduce((total, body) => total + gzipSize(body), 0);
  }
  return sizes;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const project = process.argv[2] ?? 'bin-management';
  const workspace = JSON.parse(await readFile(path.join(root, 'angular.json'), 'utf8'));
  const budgets = workspace.projects[project]?.['qy-transfer-budgets'] ?? [];
  const folder = path.resolve(root, process.argv[3] ?? `dist/${project}/browser`);
  try {
    const sizes = { ...(await initialTransferSizes(folder)), ...(await screenSizes(budgets, folder)) };
    const { lines, holds } = checkBudgets(budgets, sizes);
    for (const line of lines) (holds ? console.log : console.error)(line);
    if (!holds) process.exit(1);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
