import { readdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { benchStarts, figuresTable, recordedFigures, withinBudget } from './figures';

// Runs every bench/*.bench.ts in turn; each prints its own figures. A bench that fails prints
// its reason and the rest still run. The run ends with one table of every figure against its
// budget, and with a failing status when a bench failed or a figure is over its budget.
const dir = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv[2];

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The app's modules that a bench runs in Node read the names the bundler fills in; outside the
// bundler they are what the unit tests see.
Object.assign(globalThis, {
  __APP_VERSION__: pkg.version,
  __BUILD_NUMBER__: process.env.BUILD_NUMBER ?? '1',
  __BROWSER_BUNDLE__: false,
});

/** A failure's text with the checkout's own folder left out, so no machine path is printed. */
function withoutCheckoutPath(text: string): string {
  return text.replaceAll(`file://${root}`, '').replaceAll(root, '');
}

const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
if (benches.length === 0) {
  console.log(`no bench named like "${only}"`);
  process.exitCode = 1;
}
const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${cpus().length} CPUs`;
console.log(`machine: ${load()}`);
const failed: string[] = [];
for (const file of benches) {
  const name = file.replace('.bench.ts', '');
  console.log(`\n# ${name}`);
  benchStarts(name);
  try {
    const module = (await import(new URL(file, import.meta.url).href)) as { run: () => Promise<void> };
    await module.run();
  } catch (error) {
    failed.push(name);
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.log(`FAILED: ${withoutCheckoutPath(text)}`);
  }
}
const figures = recordedFigures();
if (figures.length > 0) {
  console.log(`\n# every figure against its budget (machine: ${load()})\n${figuresTable(figures)}`);
}
const over = figures.filter((f) => (f.max !== undefined || f.min !== undefined) && !withinBudget(f));
if (over.length > 0) {
  console.log(
    `\n${over.length} figure${over.length === 1 ? '' : 's'} over budget: ${over.map((f) => f.name).join('; ')}`,
  );
  process.exitCode = 1;
}
if (failed.length > 0) {
  console.log(`\n${failed.length} of ${benches.length} benches failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
