// A Playwright reporter that prints, at the end of a run, the fault table: one row per scenario
// that handed one in (e2e/fault-table.ts), with the bins counted, where they ended up and how many
// were lost or ordered twice. Rows come from the tests' annotations, so parallel workers need no
// shared file; a run without such tests prints nothing.

const ROW_TYPE = 'fault-table-row';

const COLUMNS = [
  ['scenario', 'scenario'],
  ['entered', 'entered'],
  ['onDevice', 'on device'],
  ['onServer', 'on server'],
  ['lost', 'lost'],
  ['afterRetry', 'on server after retry'],
  ['twice', 'ordered twice'],
];

/** The table as text: a header, a rule and the rows in the order of their scenarios. */
export function formatFaultTable(rows) {
  const cells = rows.map((row) => COLUMNS.map(([key]) => (row[key] === undefined ? '-' : String(row[key]))));
  const headings = COLUMNS.map(([, heading]) => heading);
  const widths = headings.map((heading, column) => Math.max(heading.length, ...cells.map((line) => line[column].length)));
  const line = (values) => values.map((value, column) => (column === 0 ? value.padEnd(widths[column]) : value.padStart(widths[column]))).join('  ');
  return [line(headings), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)].join('\n');
}

export default class FaultTableReporter {
  constructor() {
    /** @type {Map<string, object>} the row of each test, by scenario, the last run of a test winning */
    this.rows = new Map();
    /** @type {Map<string, number>} each test's place in the order the tests are written */
    this.places = new Map();
  }

  onBegin(_config, suite) {
    suite.allTests().forEach((test, place) => this.places.set(test.id, place));
  }

  onTestEnd(test, result) {
    const annotations = (result.annotations ?? test.annotations).filter((annotation) => annotation.type === ROW_TYPE && annotation.description);
    annotations.forEach((annotation, position) => {
      const row = JSON.parse(annotation.description);
      this.rows.set(row.scenario, { ...row, passed: result.status === 'passed', place: [this.places.get(test.id) ?? 0, position] });
    });
  }

  onEnd() {
    if (this.rows.size === 0) return;
    // In the order the scenarios are written: by test, then by the row's position within it.
    const rows = [...this.rows.values()].sort((a, b) => a.place[0] - b.place[0] || a.place[1] - b.place[1]);
    const lost = rows.reduce((sum, row) => sum + row.lost, 0);
    const twice = rows.reduce((sum, row) => sum + row.twice, 0);
    console.log(`\nFault table: where the counted bins ended up (${rows.length} scenarios)\n`);
    console.log(formatFaultTable(rows));
    console.log(`\nlost: ${lost}, ordered twice: ${twice}${rows.some((row) => !row.passed) ? ' (some scenarios failed)' : ''}\n`);
  }

  printsToStdio() {
    return false;
  }
}
