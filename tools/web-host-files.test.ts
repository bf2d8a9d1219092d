// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { isServicePath } from '../src/core/config/service-paths';
import {
  hostHeaderLines,
  pagePolicyOf,
  precompress,
  servicePathsMatcher,
  writeHostFiles,
} from './web-host-files';

const policy = "default-src 'self'; script-src 'self' 'sha256-AbC+/=' 'wasm-unsafe-eval'; style-src 'self'";
const page = `<!doctype html><html><head><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="${policy}" /><script>1</script></head><body></body></html>`;

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the host’s part of the build', () => {
  it('carries the page’s own policy as the header, with its frame ancestors', () => {
    expect(pagePolicyOf(page)).toBe(policy);
    expect(hostHeaderLines(policy)).toContain(
      `header Content-Security-Policy "${policy}; frame-ancestors 'self'"\n`,
    );
    expect(() => pagePolicyOf('<html><head></head></html>')).toThrow('no Content Security Policy');
  });

  it.each([
    ['a quote', `default-src 'self' "x"`],
    ['a placeholder’s brace', "default-src 'self' {env.HOME}"],
    ['a backslash', "default-src 'self' \\"],
    ['a new line', "default-src 'self'\nrespond 200"],
  ])('refuses a policy with %s, which the host would read as its own', (_, text) => {
    expect(() => hostHeaderLines(text)).toThrow('cannot be a header');
  });

  it('matches the services’ paths by prefix, as the app does', () => {
    const line = servicePathsMatcher(['/v3', '/__stand-in']);
    expect(line).toContain('@services path /v3* /__stand-in*\n');
    // Every prefix the app counts as a service, in the host's matcher.
    const matcher = servicePathsMatcher();
    for (const path of ['/v3/x/cities/', '/v4', '/__stand-in/state', '/cdn/menu/roll-1.svg']) {
      expect(isServicePath(path)).toBe(true);
      expect(matcher).toContain(` ${path.match(/^\/[^/]+/)?.[0]}*`);
    }
  });

  it('writes the policy and the matcher into the build’s host folder', () => {
    dir = mkdtempSync(join(tmpdir(), 'web-host-files-'));
    writeFileSync(join(dir, 'index.html'), page);
    writeHostFiles(dir);
    expect(readFileSync(join(dir, '.host', 'headers.caddy'), 'utf8')).toContain(
      `"${policy}; frame-ancestors`,
    );
    expect(readFileSync(join(dir, '.host', 'services.caddy'), 'utf8')).toContain('@services path /v3* ');
  });

  it('keeps each text file beside its brotli and gzip forms, and leaves fonts, pictures and its own folder alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-host-files-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.host'));
    const script = Buffer.from('export const a = 1;\n'.repeat(200));
    writeFileSync(join(dir, 'assets', 'a.js'), script);
    writeFileSync(join(dir, 'assets', 'f.woff2'), Buffer.alloc(2000, 7));
    writeFileSync(join(dir, '.host', 'headers.caddy'), 'header X "y"\n'.repeat(50));
    // Random bytes do not compress: no form is kept that is no smaller than the file.
    writeFileSync(
      join(dir, 'assets', 'noise.json'),
      Buffer.from(Array.from({ length: 64 }, (_, i) => (i * 89) % 256)),
    );
    await precompress(dir);
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'a.js.br'))).equals(script)).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'a.js.gz'))).equals(script)).toBe(true);
    expect(readFileSync(join(dir, 'assets', 'a.js.br')).length).toBeLessThan(script.length / 10);
    for (const left of [
      'assets/f.woff2.br',
      'assets/f.woff2.gz',
      '.host/headers.caddy.br',
      'assets/noise.json.br',
    ]) {
      expect({ left, exists: existsSync(join(dir, left)) }).toEqual({ left, exists: false });
    }
  });
});
