import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * The production demo build into `outDir`, as `npm run build:demo` makes it. It runs apart from the
 * test runner, whose NODE_ENV=test would give React's development build and a true
 * `import.meta.env.DEV`: not the build customers run. `env` adds build settings (VITE_*, BUILD_NUMBER).
 */
export function buildDemoApp(outDir: string, env: Readonly<Record<string, string>> = {}): Promise<void> {
  return buildApp(outDir, 'demo', env);
}

/**
 * A build of the given mode into `outDir`; "production" is `npm run build`, which takes only the
 * settings in `env`, none of the machine's VITE_ ones.
 */
export function buildApp(
  outDir: string,
  mode: 'demo' | 'production',
  env: Readonly<Record<string, string>> = {},
): Promise<void> {
  const inherited =
    mode === 'production'
      ? Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
      : process.env;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      // Each build writes a folder of its own: the files that build a variant while others run (the
      // run's own build, a new release, another origin, a measurement id) must not stop each other.
      [
        viteBin,
        'build',
        '--mode',
        mode,
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
        '--bypass-lock',
      ],
      { env: { ...inherited, NODE_ENV: 'production', ...env }, maxBuffer: 16 * 1024 * 1024 },
      (error, _stdout, stderr) =>
        error ? reject(new Error(`the ${mode} build failed:\n${stderr}`)) : resolve(),
    );
  });
}
