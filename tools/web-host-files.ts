import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { servicePathPrefixes } from '../src/core/config/service-paths.ts';

/** The folder of the build that the host's configuration imports: never served (`deploy/Caddyfile` hides it). */
export const HOST_FOLDER = '.host';

/** Whose frames may hold the app's pages: only the app itself (the in-app web page frames pages of its own origin). */
const FRAME_ANCESTORS = "frame-ancestors 'self'";

/** Files a browser takes compressed; fonts and pictures in compressed formats gain nothing. */
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|wasm|txt|xml)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The Content Security Policy that the built page carries in its meta element. */
export function pagePolicyOf(html: string): string {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  if (!found?.[1]) throw new Error('The built page carries no Content Security Policy');
  return found[1];
}

/**
 * The host's header lines for the built page: its own policy, with what only a header can say
 * (which pages may frame it). Refused if the policy holds a character the host's configuration
 * would read as its own (a quote, a backslash, a placeholder's brace).
 */
export function hostHeaderLines(pagePolicy: string): string {
  if (/["\\{}\n]/.test(pagePolicy))
    throw new Error(`The page's policy cannot be a header as it is: ${pagePolicy}`);
  const policy = `${pagePolicy.replace(/;\s*$/, '')}; ${FRAME_ANCESTORS}`;
  return [
    '# Written by the build from its page: the same policy as the page, with what only a header can say.',
    `header Content-Security-Policy "${policy}"`,
    '',
  ].join('\n');
}

/**
 * The named matcher of the paths under which the app's own host serves the chain's services (the
 * demo's stand-in): by prefix, as the app's worker and the demo's proxy match them.
 */
export function servicePathsMatcher(prefixes: readonly string[] = servicePathPrefixes): string {
  return [
    "# Written by the build: the services' paths, never answered with the app's page.",
    `@services path ${prefixes.map((prefix) => `${prefix}*`).join(' ')}`,
    '',
  ].join('\n');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === HOST_FOLDER) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Each text file of the build beside its brotli and gzip forms (`.br`, `.gz`), made once here at the
 * strongest settings instead of by the host on every answer; a form no smaller than the file is left out.
 */
export async function precompress(outDir: string): Promise<{ files: number; bytes: number; br: number }> {
  const files = filesUnder(outDir).filter((file) => COMPRESSIBLE.test(file));
  let bytes = 0;
  let br = 0;
  await Promise.all(
    files.map(async (file) => {
      const source = readFileSync(file);
      const [brForm, gzForm] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            [constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm')
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      bytes += source.length;
      if (brForm.length < source.length) {
        writeFileSync(`${file}.br`, brForm);
        br += brForm.length;
      } else br += source.length;
      if (gzForm.length < source.length) writeFileSync(`${file}.gz`, gzForm);
    }),
  );
  return { files: files.length, bytes, br };
}

/** Writes the host's part of the build: the page's policy as a header and the services' paths. */
export function writeHostFiles(outDir: string): void {
  const folder = join(outDir, HOST_FOLDER);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'headers.caddy'),
    hostHeaderLines(pagePolicyOf(readFileSync(join(outDir, 'index.html'), 'utf8'))),
  );
  writeFileSync(join(folder, 'services.caddy'), servicePathsMatcher());
}

/**
 * The build as the web host (`deploy/Caddyfile`) serves it: once every file is written (the app's
 * worker too), the host's part of the configuration and the compressed forms of the files.
 */
export function webHostFiles(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'zelmar-web-host-files',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      // A build that failed (it wrote no page) writes nothing of the host's either.
      async handler(error?: Error) {
        if (!config || error) return;
        const outDir = config.build.outDir;
        if (!existsSync(join(outDir, 'index.html'))) return;
        writeHostFiles(outDir);
        const { files, bytes, br } = await precompress(outDir);
        config.logger.info(
          `web host: ${files} files precompressed, ${(bytes / 1024).toFixed(0)} KB → ${(br / 1024).toFixed(0)} KB brotli (${relative(config.root, outDir).split(sep).join('/') || '.'})`,
        );
      },
    },
  };
}
