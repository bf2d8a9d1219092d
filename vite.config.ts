import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type LogLevel, loadEnv, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { buildAppConfig, PAGE_HOST_MARK } from './src/core/config/app-config.ts';
import {
  contentSecurityPolicy,
  productionConfigProblems,
  productionFileProblems,
} from './src/core/config/build-checks.ts';
import {
  type EarlyStartFiles,
  earlyStartScript,
  type StartFiles,
} from './src/core/http/early-start-script.ts';
import { firstFrameMarkup, firstFrameStyle } from './src/shell/home/first-frame-page.ts';
import { kitThemeSheet } from './src/zelmar-ui-kit/theme/kit-theme-sheet.ts';
import { standInProxy } from './stand-in/service-paths.ts';
import { fontSubsets } from './tools/font-subsets.ts';
import { webHostFiles } from './tools/web-host-files.ts';

const kitRoot = fileURLToPath(new URL('./src/zelmar-ui-kit/', import.meta.url));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The kit's pictures as files under "kit/", by their own names: the app builds their URLs from the names. */
function kitAssetFiles(): Plugin {
  const pictures = () => filesUnder(join(kitRoot, 'assets')).filter((file) => file.endsWith('.svg'));
  return {
    name: 'zelmar-kit-asset-files',
    configureServer(server) {
      server.middlewares.use('/kit/', (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        const file = join(kitRoot, name);
        // Only the kit's own pictures, and nothing outside its folder.
        if (
          !name.startsWith('assets/') ||
          !name.endsWith('.svg') ||
          !file.startsWith(kitRoot) ||
          name.includes('..')
        ) {
          next();
          return;
        }
        try {
          if (!statSync(file).isFile()) throw new Error('not a file');
        } catch {
          next();
          return;
        }
        res.setHeader('content-type', 'image/svg+xml');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const file of pictures()) {
        this.emitFile({
          type: 'asset',
          fileName: `kit/${relative(kitRoot, file).split(sep).join('/')}`,
          source: readFileSync(file),
        });
      }
    },
  };
}

/**
 * The kit's colours as a style sheet built from its theme and palette tables: the start-up then
 * switches a look by two attributes instead of carrying the tables and writing every property.
 */
function kitThemeSheetModule(): Plugin {
  const id = 'virtual:kit-theme.css';
  const resolved = `\0${id}`;
  return {
    name: 'zelmar-kit-theme-sheet',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? kitThemeSheet() : undefined),
  };
}

/** The build's environment: the VITE_ variables and the mode. */
function buildEnv(mode: string): Record<string, string> {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode };
}

/** The configuration the bundle starts with, the page's host left for the page to fill in. */
function bundleConfig(mode: string): string {
  return JSON.stringify(buildAppConfig(buildEnv(mode), () => PAGE_HOST_MARK));
}

/**
 * What each start surely loads, by a module of each of its dynamically imported parts: the
 * renderer for every start, the home frame and the menu for a stored city, the city choice for a
 * first start, the English start texts; with them their style sheets and the fonts their first
 * screens draw (every text holds a space, which is
 * in the Latin file). A part that no chunk holds any more stops the build rather than losing
 * its preload quietly.
 */
const startParts = {
  always: { modules: ['/node_modules/react-dom/client.js'], fonts: [] },
  storedCity: {
    modules: ['/src/features/catalogue/module/catalogue-menu-wiring.ts', '/src/shell/home/bottom-bar.tsx'],
    // The menu's first screen is judged by its pictures: its fonts come with the style sheet's first
    // use (they swap in), after the code and the pictures rather than sharing the link before them.
    fonts: [],
  },
  // The city choice rides in the entry: its fonts are all a first start preloads besides the
  // renderer; its first screen is judged by its title, drawn in them.
  firstStart: {
    modules: [],
    fonts: ['raleway-cyrillic.woff2', 'raleway-latin-basic.woff2'],
  },
  // The Russian start texts ride in the entry; the English ones come in a chunk of their own.
  english: { modules: ['/src/l10n/en-start-messages.ts'], fonts: [] },
} as const;

function startFilesOf(bundle: Rolldown.OutputBundle): EarlyStartFiles {
  const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const entry = chunks.find((chunk) => chunk.isEntry)?.fileName;
  const files = (part: { modules: readonly string[]; fonts: readonly string[] }): StartFiles => {
    const found = new Set<string>();
    const styles = new Set<string>();
    const add = (fileName: string) => {
      if (fileName === entry || found.has(fileName)) return;
      found.add(fileName);
      const chunk = chunks.find((c) => c.fileName === fileName);
      const css = (chunk as { viteMetadata?: { importedCss: Set<string> } } | undefined)?.viteMetadata;
      for (const sheet of css?.importedCss ?? []) styles.add(`/${sheet}`);
      for (const imported of chunk?.imports ?? []) add(imported);
    };
    for (const module of part.modules) {
      const chunk = chunks.find((c) => c.moduleIds.some((id) => id.split(sep).join('/').endsWith(module)));
      if (!chunk) throw new Error(`No chunk holds ${module}, which a start preloads`);
      add(chunk.fileName);
    }
    const fonts = part.fonts.map((name) => {
      const font = Object.values(bundle).find(
        (file) => file.type === 'asset' && file.originalFileNames.some((original) => original.endsWith(name)),
      );
      if (!font) throw new Error(`No font file ${name}, which a start preloads`);
      return `/${font.fileName}`;
    });
    return { modules: [...found].map((fileName) => `/${fileName}`), styles: [...styles], fonts };
  };
  return {
    always: files(startParts.always),
    storedCity: files(startParts.storedCity),
    firstStart: files(startParts.firstStart),
    english: files(startParts.english),
  };
}

/** A CSP source that allows exactly this inline script or style. */
const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** Where a build writes, and whether the build empties it first (Vite's rule: inside the root, or asked). */
interface RefusedBuildOutput {
  readonly dir: string;
  readonly emptied: boolean;
}

function refusedBuildOutput(root: string, outDir: string, emptyOutDir: boolean | null): RefusedBuildOutput {
  const dir = resolve(root, outDir);
  const inside = !relative(root, dir).startsWith('..') && !isAbsolute(relative(root, dir));
  return { dir, emptied: emptyOutDir ?? inside };
}

/**
 * What a refused build leaves: nothing, where the build would have emptied the folder (a version
 * control folder in it stays, as Vite keeps it); else not the worker, which is written even so.
 */
function removeOutput({ dir, emptied }: RefusedBuildOutput): void {
  if (!existsSync(dir)) return;
  const names = emptied ? readdirSync(dir).filter((name) => name !== '.git') : ['app-worker.js'];
  for (const name of names) rmSync(join(dir, name), { recursive: true, force: true });
}

/**
 * The built page: a production build with a key unset or an address that is not https stops
 * with the list of what to set; every build's page carries the Content Security Policy of its
 * configured services, and the start script that asks for the first screen's data while the
 * code downloads, allowed by its hash. The dev server keeps its own page (its module reloading
 * is inline).
 */
function productionPage(mode: string): Plugin {
  const env = buildEnv(mode);
  const config = buildAppConfig(env);
  const startConfig = buildAppConfig(env, () => PAGE_HOST_MARK);
  // Only `--mode demo` builds the demo; every other build is a production build and is checked.
  const demoBuild = mode === 'demo';
  let output: RefusedBuildOutput | undefined;
  let refused = false;
  const refuse = (message: string): never => {
    refused = true;
    throw new Error(message);
  };
  return {
    name: 'zelmar-production-page',
    apply: 'build',
    configResolved(resolved) {
      output = refusedBuildOutput(resolved.root, resolved.build.outDir, resolved.build.emptyOutDir);
    },
    buildStart() {
      if (!demoBuild && config.demo) {
        refuse(
          `Only --mode demo builds the demo, so a build of mode "${mode}" is refused: build with --mode demo for the stand-in, or without --mode for production`,
        );
      }
      const problems = productionConfigProblems(env, config);
      if (problems.length > 0) {
        refuse(
          `The production build needs its settings (or build with --mode demo for the stand-in):\n  - ${problems.join('\n  - ')}`,
        );
      }
    },
    buildEnd(error) {
      if (error) refused = true;
    },
    renderError() {
      refused = true;
    },
    // After every other plugin's last step (the worker's build among them): a refused build
    // leaves nothing that could be taken for a build.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (refused && output) removeOutput(output);
      },
    },
    // Checked on what the bundler made, not on the settings: nothing of the demo may ride along.
    generateBundle(_options, bundle) {
      if (demoBuild) return;
      const problems = productionFileProblems(
        Object.values(bundle).map((item) =>
          item.type === 'chunk'
            ? { name: item.fileName, text: item.code, modules: item.moduleIds }
            : {
                name: item.fileName,
                text:
                  typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('latin1'),
              },
        ),
      );
      if (problems.length > 0) {
        refused = true;
        this.error(`The production build would ship the demo's values:\n  - ${problems.join('\n  - ')}`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, before any script or style the page loads.
      handler: (html, { bundle }) => {
        const start = earlyStartScript(
          startConfig,
          PAGE_HOST_MARK,
          bundle ? startFilesOf(bundle) : undefined,
        );
        return html.replace(
          /(<meta charset="[^"]*"\s*\/?>)/i,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config, env, [scriptHash(start)], [scriptHash(firstFrameStyle())])}" />\n    <script>${start}</script>`,
        );
      },
    },
  };
}

/**
 * The built page draws the app's first frame before any script or style sheet arrives (its style
 * inline, allowed by its hash, its boxes in `#root` until the app draws there): the style sheet
 * moves below the frame, where it holds back the app's code (as a style sheet before a script
 * does) but not the frame's paint.
 */
function firstFramePage(): Plugin {
  return {
    name: 'zelmar-first-frame-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="[^"]+">/g)].map(
          (m) => m[0],
        );
        let page = html;
        for (const sheet of sheets) page = page.replace(sheet, '');
        return page
          .replace('</head>', `  <style>${firstFrameStyle()}</style>\n  </head>`)
          .replace('<div id="root"></div>', `<div id="root">${firstFrameMarkup()}</div>${sheets.join('')}`);
      },
    },
  };
}

/**
 * The menu is the first screen of a stored city: what its first paint draws (the page, its cards,
 * the menu's holders and their records) goes in one chunk rather than a dozen small ones, each of
 * which would cost its own request and compress on its own. Sheets, builders and the category page
 * keep their own chunks.
 */
const menuChunkModules = [
  '/src/features/catalogue/module/catalogue-menu-wiring.ts',
  '/src/features/catalogue/module/catalogue-client-statistics.ts',
  '/src/models/catalogue-records.ts',
  '/src/features/basket/domain/format-weight.ts',
  ...['menu-home-page', 'category-grid', 'product-card', 'product-parts', 'lazy-running-line'].map(
    (name) => `/src/features/catalogue/ui/${name}.tsx`,
  ),
  '/src/features/catalogue/ui/use-catalogue.ts',
  '/src/features/catalogue/controllers/',
  '/src/features/catalogue/data/catalog-',
  '/src/features/catalogue/data/read-in-slices.ts',
  '/src/features/catalogue/domain/',
  // The chat switch the menu's support icon reads (the order page reads it too).
  '/src/core/support-chat/support-chat-enabled.ts',
  // The menu's own styles and what its first screen draws besides: the skeleton, the stories'
  // placeholder and the rating prompt's wiring, each of which loads only with the menu.
  '/src/features/catalogue/ui/menu.module.css',
  '/src/features/catalogue/ui/product.module.css',
  '/src/features/catalogue/module/home-skeleton.tsx',
  '/src/shell/stories/stories-strip-placeholder.tsx',
  '/src/features/catalogue/module/rating-sheet-wiring.ts',
  '/src/shell/home/home-frame-choice.ts',
  // The small parts a stored city's first screen loads with the menu, each of which would be a
  // request of its own: the tab shell, the page frame and its landmark, the catalogue's
  // receiving place and basket, the optional blocks.
  // Later chunks share them; every session draws the menu before any later route.
  '/src/shell/home/bottom-bar.',
  '/src/shell/home/home-frame-error.tsx',
  '/src/shell/home/home-shell.tsx',
  '/src/shell/optional-block.tsx',
  '/src/zelmar-ui-kit/motion/kit-misc.',
  '/src/zelmar-ui-kit/motion/main-landmark.tsx',
  '/src/core/di/ready-then-open.ts',
  '/src/models/engine/json-enum.ts',
  '/src/features/catalogue/module/catalogue-basket.ts',
  '/src/features/catalogue/module/catalogue-receiving-place.ts',
];
/** Kept out of the menu's chunk: the start-up holds these, or only the builders and sheets use them. */
const notInMenuChunk = [
  '/controllers/catalogue-environment.ts',
  '/controllers/pizza-halves-controller.ts',
  '/controllers/wheel-controller.ts',
  '/controllers/wok-constructor-controller.ts',
  '/domain/get-wok-constructor-use-case.ts',
  '/domain/find-wok-product.ts',
  // The open category and the product sheet load with the first of them.
  '/controllers/catalog-controller.ts',
  '/controllers/product-controller.ts',
  '/controllers/rating-sheet-ports.ts',
  '/domain/catalog-filter.ts',
  '/domain/get-category-use-case.ts',
  '/domain/get-pizza-halves-use-case.ts',
  '/domain/get-pizza-halves-components-use-case.ts',
  '/domain/get-product-by-id-use-case.ts',
  '/domain/get-product-by-slug-use-case.ts',
];

function inMenuChunk(id: string): boolean {
  const path = id.split(sep).join('/');
  if (notInMenuChunk.some((end) => path.endsWith(end))) return false;
  return menuChunkModules.some((part) => path.includes(part));
}

/**
 * `@capacitor/core` registers its own HTTP, cookie and system-bar plugins as it loads, each with a
 * web side the browser build never calls (the HTTP one a whole fetch client). Marked as the pure
 * calls they are, the bundler drops the ones nothing imports; a phone build registers the HTTP
 * plugin itself when its transport is made.
 */
function capacitorCoreOwnPluginsPure(): Plugin {
  const registrations = /(=\s*)(registerPlugin\('(?:CapacitorCookies|CapacitorHttp|SystemBars)')/g;
  return {
    name: 'zelmar-capacitor-core-own-plugins-pure',
    apply: 'build',
    transform(code, id) {
      if (!id.split(sep).join('/').endsWith('/@capacitor/core/dist/index.js')) return null;
      return { code: code.replace(registrations, '$1/*#__PURE__*/ $2'), map: null };
    },
  };
}

/**
 * The app's one worker, built beside the page as `app-worker.js` with the list of the build's files
 * it keeps for offline starts: every chunk and style sheet, the page, the fonts and the kit's
 * pictures. Left out: the code reader's WebAssembly, a megabyte that only a scan fetches, and a scan
 * needs the network anyway. The development server has no such list (its worker only shows pushes),
 * and the page registers the worker itself, once its first screen has settled.
 */
function appWorker() {
  let logLevel: LogLevel | undefined;
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/core/platform/app-worker',
    filename: 'app-worker.ts',
    injectRegister: false,
    manifest: false,
    devOptions: { enabled: false },
    injectManifest: {
      globPatterns: ['index.html', 'assets/*.{js,css,woff2}', 'kit/**/*.svg'],
      // Hashed names change with their content; the other files are told apart by their revision.
      dontCacheBustURLsMatching: /^assets\//,
      rollupFormat: 'iife',
    },
    // The worker's own build speaks as loudly as the app's.
    integration: {
      configureOptions: (resolved) => {
        logLevel = resolved.logLevel;
      },
      configureCustomSWViteBuild: (inline) => {
        inline.logLevel = logLevel;
      },
    },
  });
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
/** The build's branch and commit for the testers' reports; "unknown" where git or the checkout is missing. */
function gitValue(args: string[]): string {
  try {
    const value = execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return value === '' ? 'unknown' : value;
  } catch {
    return 'unknown';
  }
}

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
// Everything the app talks to in the demo build goes through the dev server (or the preview) to the stand-in.
const standIn = standInProxy(`http://127.0.0.1:${standInPort}`);

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    fontSubsets(),
    kitAssetFiles(),
    kitThemeSheetModule(),
    productionPage(mode),
    firstFramePage(),
    capacitorCoreOwnPluginsPure(),
    appWorker(),
    // Last: once every file is written, the worker's too.
    webHostFiles(),
  ],
  define: {
    __BROWSER_BUNDLE__: JSON.stringify(command === 'build'),
    // Code only the demo has (its test hooks) is left out of any other build, not merely never run.
    __DEMO_BUILD__: JSON.stringify(buildAppConfig(buildEnv(mode)).demo),
    // The bundle's configuration, made here once rather than by the app from the environment.
    ...(command === 'build' ? { __APP_CONFIG__: bundleConfig(mode) } : {}),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
    __BUILD_BRANCH__: JSON.stringify(
      process.env.BUILD_BRANCH ?? gitValue(['rev-parse', '--abbrev-ref', 'HEAD']),
    ),
    __BUILD_COMMIT__: JSON.stringify(process.env.BUILD_COMMIT ?? gitValue(['rev-parse', 'HEAD'])),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The development server's worker imports these; bundled up front, they never reload the page.
  optimizeDeps: { include: ['workbox-core', 'workbox-precaching', 'workbox-routing'] },
  server: {
    port: Number(process.env.PORT ?? 5173),
    // A busy port stops the server rather than moving it to another the customer was not given.
    strictPort: true,
    proxy: standIn,
  },
  preview: { proxy: standIn },
  build: {
    target: 'es2022',
    // Every engine the app runs in preloads modules itself but Safari before 17, which then
    // fetches each module as its import asks: no polyfill rides in the entry for it.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // Files named by their hash alone, of the shortest length the bundler allows: the entry
        // lists every file its later imports preload, and the names would only lengthen that list.
        // The source maps and the build manifest still say which module went where.
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: 'assets/[hash:7][extname]',
        // Only the listed modules: what they import from the start-up stays where it is.
        codeSplitting: {
          // A listed module's own imports stay where the bundler puts them: pulled into the menu's
          // chunk, the kit parts it shares with the city choice would load the menu on a first start.
          includeDependenciesRecursively: false,
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'menu', test: inMenuChunk, priority: 1 },
            // The keys the menu's holders and links read, which other chunks share: one file rather than three.
            {
              name: 'menu-keys',
              test: /\/features\/(catalogue\/catalogue|addresses\/receiving|orders\/orders)-keys\.ts$/,
              priority: 1,
            },
            // The renderer with the small part of its package the kit reads too (portals): every start loads both.
            { name: 'react-renderer', test: /\/node_modules\/(react-dom|scheduler)\//, priority: 1 },
            {
              name: 'kit-controls',
              // The controls the city choice draws, their style maps and the kit's pictures: one file
              // of the first start rather than three (the menu reads the pictures from it too).
              test: /\/zelmar-ui-kit\/(controls\/kit-(buttons|inputs|views)(\.tsx|\.module\.css)|pictures\/kit-(picture|asset)(\.tsx|\.ts|\.module\.css)|theme\/kit-css-(refs|names)\.ts)$/,
              priority: 1,
            },
          ],
        },
      },
    },
    // Icons and pictures stay files: inlined, a hundred of them would weigh on the first screen.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 15000,
    projects: [
      // Each project names its own files: an inherited list would be joined with its own.
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        // A device's time zone is its process's: these run once more in a process of their own on a
        // device in Berlin, whose clocks skip an hour in March.
        extends: true,
        test: {
          name: 'device-in-berlin',
          include: ['src/l10n/format-in-zone.test.ts'],
          pool: 'forks',
          env: { TZ: 'Europe/Berlin' },
        },
      },
    ],
  },
}));
