import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/**
 * The layering rules of the README's architecture, checked over every import of src/:
 * - a feature imports another feature only through that feature's faces: its index, its module (its
 *   wiring: `module.ts` or `module/index.ts`) or a keys file at its root (`*-keys.ts`);
 * - start-up (src/startup/) imports a feature only through those same faces: never its controllers/,
 *   data/, domain/, ui/ or any other file of its own;
 * - the features stand in one order (`featureOrder`, top to bottom): a feature imports only those
 *   below it, type-only and `import()` alike; a need that runs upwards is a port the lower feature
 *   declares and a higher one fills;
 * - nothing below start-up imports it: features, shell, the kit, core, models and texts take what
 *   start-up hands them from core/ (the registration context, the platform key, the later services);
 * - ui/ never imports data/;
 * - core/ and models/ import no feature and nothing of the UI kit;
 * - nothing in src/ imports the stand-in.
 */

const root = process.cwd();
const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

export function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return normalize(join('src', specifier.slice(2)));
  if (specifier.startsWith('.')) return normalize(relative(root, join(dirname(fromFile), specifier)));
  return undefined;
}

/**
 * The features from top to bottom: each may import those below it, never one above. Analytics
 * watches every holder; the menu, the profile, the payments and the orders compose the features under
 * them; the basket's views and requests serve the receiving method's screens; the city and the
 * receiving method, and the in-app web page, stand under everything.
 */
export const featureOrder = [
  'analytics',
  'developer-tools',
  'postbox',
  'catalogue',
  'account',
  'payments',
  'promotions',
  'orders',
  'notifications',
  'feedback',
  'basket',
  'addresses',
  'web-page',
] as const;

const featureFloor = new Map<string, number>(featureOrder.map((name, floor) => [name, floor]));

/** An import of a higher feature by a lower one, or of a feature the order does not list. */
export function featureOrderViolation(fromFeature: string, toFeature: string): string | undefined {
  if (fromFeature === toFeature) return undefined;
  const from = featureFloor.get(fromFeature);
  const to = featureFloor.get(toFeature);
  if (from === undefined || to === undefined) {
    const missing = from === undefined ? fromFeature : toFeature;
    return `the features' order does not list ${missing}`;
  }
  if (to < from)
    return `${fromFeature} stands below ${toFeature} in the features' order and may not import it`;
  return undefined;
}

/**
 * The import of a feature against the order. A test's helpers (a `testing/` folder) put features
 * together as the tests do, and never ship.
 */
function featureOrderProblems(file: string, target: string): string[] {
  const fromFeature = /^src\/features\/([^/]+)\//.exec(file)?.[1];
  const toFeature = /^src\/features\/([^/]+)/.exec(target)?.[1];
  if (!fromFeature || !toFeature || /(^|\/)testing\//.test(file)) return [];
  const against = featureOrderViolation(fromFeature, toFeature);
  return against ? [`${against}: ${target}`] : [];
}

/** The part of a feature's folder after its name, when it is one of the faces others may import. */
function isFeatureFace(rest: string): boolean {
  const path = rest.replace(/\.tsx?$/, '');
  return path === '' || /^(index|module|module\/index|[\w-]*keys)$/.test(path);
}

/** Start-up reaching past a feature's faces. */
function isDeepStartupImport(file: string, target: string): boolean {
  const toFeature = /^src\/features\/([^/]+)(\/(.*))?$/.exec(target);
  return file.startsWith('src/startup/') && toFeature !== null && !isFeatureFace(toFeature[3] ?? '');
}

export function violations(file: string, target: string): string[] {
  const found: string[] = [];
  const fromFeature = /^src\/features\/([^/]+)\//.exec(file)?.[1];
  const toFeature = /^src\/features\/([^/]+)(\/(.*))?$/.exec(target);
  if (fromFeature && toFeature && toFeature[1] !== fromFeature) {
    if (!isFeatureFace(toFeature[3] ?? '')) {
      found.push(`a feature imports another only through its index, module or keys: ${target}`);
    }
  }
  found.push(...featureOrderProblems(file, target));
  if (isDeepStartupImport(file, target)) {
    found.push(`start-up imports a feature only through its index, module or keys: ${target}`);
  }
  if (
    /^src\/(features|shell|zelmar-ui-kit|core|models|l10n)\//.test(file) &&
    /^src\/startup(\/|$)/.test(target)
  ) {
    found.push(`nothing below start-up imports it: ${target}`);
  }
  if (/(^|\/)ui\//.test(file) && /(^|\/)data(\/|$)/.test(target) && !target.startsWith('src/models')) {
    found.push(`ui/ imports data/: ${target}`);
  }
  if (/^src\/(core|models)\//.test(file) && target.startsWith('src/features/')) {
    found.push(`core/ and models/ import no feature: ${target}`);
  }
  if (/^src\/(core|models)\//.test(file) && /^src\/zelmar-ui-kit(\/|$)/.test(target)) {
    found.push(`core/ and models/ import nothing of the kit: ${target}`);
  }
  if (target.startsWith('stand-in/') || target.startsWith('stand-in'))
    found.push(`the app imports the stand-in: ${target}`);
  return found;
}

/** Every problem of a tree's imports (file, target). */
export function layerProblems(imports: Iterable<readonly [file: string, target: string]>): string[] {
  const problems: string[] = [];
  for (const [file, target] of imports)
    for (const problem of violations(file, target)) problems.push(`${file}: ${problem}`);
  return problems;
}

function* treeImports(): Generator<readonly [string, string]> {
  for (const path of walk(join(root, 'src'))) {
    const file = relative(root, path);
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier) continue;
      const target = resolveSpecifier(path, specifier);
      if (target) yield [file, target];
    }
  }
}

function main(): void {
  const problems = layerProblems(treeImports());
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('layers: no violations');
}

if (process.argv[1]?.endsWith('check-layers.ts')) main();
