import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { fileURLToPath } from 'node:url';

const caddyfile = fileURLToPath(new URL('../deploy/Caddyfile', import.meta.url));

/** Caddy, from the setting CADDY_PATH or the PATH; undefined where it is not installed. */
export function caddyPath(): string | undefined {
  if (process.env.CADDY_PATH) return process.env.CADDY_PATH;
  try {
    return execFileSync('which', ['caddy'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A web host of a build, as `deploy/Caddyfile` serves it. */
export interface WebHost {
  /** "https://localhost:<port>" */
  readonly url: string;
  readonly port: number;
  /**
   * The base64 SHA-256 of the host's certificate's public key: Chromium takes a certificate of
   * Caddy's local authority as valid with `--ignore-certificate-errors-spki-list=<this>`.
   */
  readonly spki: string;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return await new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The leaf certificate's key hash, once the host answers TLS; fails after `timeoutMs`. */
async function certificateKeyOf(port: number, process: ChildProcess, timeoutMs: number): Promise<string> {
  const ends = Date.now() + timeoutMs;
  for (;;) {
    if (process.exitCode !== null) throw new Error(`Caddy ended with status ${process.exitCode}`);
    try {
      return await new Promise<string>((resolve, reject) => {
        const socket = connect({
          port,
          host: '127.0.0.1',
          servername: 'localhost',
          rejectUnauthorized: false,
        });
        socket.once('secureConnect', () => {
          const key = socket.getPeerX509Certificate()?.publicKey.export({ type: 'spki', format: 'der' });
          socket.end();
          if (key) resolve(createHash('sha256').update(key).digest('base64'));
          else reject(new Error('no certificate'));
        });
        socket.once('error', reject);
      });
    } catch (error) {
      if (Date.now() > ends) throw new Error(`Caddy did not answer on port ${port}: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Starts Caddy with `deploy/Caddyfile` on the built files in `root` (absolute), at
 * https://localhost on a free port with Caddy's local certificate (its authority in `stateDir`, or
 * a folder of its own removed on close), the services' paths passed to `services` (host:port)
 * if given. Its log goes to the test's output only if it fails to start.
 */
export async function startWebHost(options: {
  root: string;
  services?: string;
  stateDir?: string;
}): Promise<WebHost> {
  const caddy = caddyPath();
  if (!caddy) throw new Error('Caddy not found: install it (apt-get install caddy) or set CADDY_PATH');
  const [port, httpPort] = [await freePort(), await freePort()];
  const ownState = options.stateDir === undefined;
  const state = options.stateDir ?? mkdtempSync(join(tmpdir(), 'zelmar-web-host-'));
  const child = spawn(caddy, ['run', '--config', caddyfile, '--adapter', 'caddyfile'], {
    env: {
      ...process.env,
      ZELMAR_SITE: `https://localhost:${port}`,
      ZELMAR_ROOT: options.root,
      ZELMAR_SERVICES: options.services ?? '',
      ZELMAR_HTTP_PORT: String(httpPort),
      ZELMAR_HTTPS_PORT: String(port),
      ZELMAR_ADMIN: 'off',
      XDG_DATA_HOME: state,
      XDG_CONFIG_HOME: state,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  child.stderr?.setEncoding('utf8').on('data', (text: string) => {
    log = (log + text).slice(-8000);
  });
  // A run that ends without closing it (a failure, Ctrl-C) takes its host down with it.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  const close = async () => {
    process.off('exit', stop);
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    if (ownState) rmSync(state, { recursive: true, force: true });
  };
  try {
    const spki = await certificateKeyOf(port, child, 20_000);
    return { url: `https://localhost:${port}`, port, spki, close };
  } catch (error) {
    await close();
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${log}`);
  }
}
