// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig, demoKeys } from './app-config';
import {
  contentSecurityPolicy,
  productionConfigProblems,
  productionFileProblems,
  requiredProductionKeys,
} from './build-checks';

const complete: Record<string, string> = {
  MODE: 'production',
  VITE_API_DOMAIN: 'api.zelmar.ru',
  VITE_PROJECT_SEGMENT: '3f6c1b8e-2a4d-4e7f-9c15-7d20a8b4e6f1',
  VITE_SITE_SIGNING_KEY: '0123456789abcdef0123',
  VITE_ADDRESS_SERVICE_URL: 'https://geo.zelmar.ru/',
  VITE_NOTIFICATION_SERVICE_URL: 'https://push.zelmar.ru/',
  VITE_NOTIFICATION_API_KEY: 'n-key',
  VITE_LIVE_ACTIVITY_API_KEY: 'l-key',
  VITE_POSTBOX_SERVICE_URL: 'https://postbox.zelmar.ru/',
  VITE_POSTBOX_API_KEY: 'p-key',
  VITE_ERROR_EVENTS_DSN: 'https://0123456789abcdef0123456789abcdef@errors.zelmar.ru/7',
  VITE_CHAT_API_KEY: 'c-key',
  VITE_CHAT_APP_ID: '1',
  VITE_CHAT_USER_AUTH_KEY: 'u-key',
  VITE_VK_APP_ID: '2',
  VITE_STORIES_API_KEY: 's-key',
  VITE_GAME_SITE_CREDENTIAL: 'a:b',
  VITE_FEEDBACK_PHONE_NUMBER: '+78000000000',
};

const problemsOf = (env: Record<string, string | undefined>) =>
  productionConfigProblems(env, buildAppConfig(env));

describe('the production build guard', () => {
  it('passes a production build with every setting given', () => {
    expect(problemsOf(complete)).toEqual([]);
  });

  it('never stops a demo build, which runs on the stand-in', () => {
    expect(problemsOf({ MODE: 'demo' })).toEqual([]);
  });

  it.each(requiredProductionKeys.map((key) => [key]))('names %s when it is unset', (key) => {
    expect(problemsOf({ ...complete, [key]: undefined })).toContain(`${key} is not set`);
  });

  it.each([
    ['the API scheme', { VITE_API_SCHEME: 'http' }, 'VITE_API_SCHEME must be https'],
    [
      'the address service',
      { VITE_ADDRESS_SERVICE_URL: 'http://geo.zelmar.ru/' },
      'VITE_ADDRESS_SERVICE_URL must be an https address',
    ],
    [
      'the bank dictionary',
      { VITE_SBP_DICTIONARY_URL: 'http://qr.nspk.ru/x.json' },
      'VITE_SBP_DICTIONARY_URL must be an https address',
    ],
    [
      'a store page',
      { VITE_RUSTORE_PAGE_URL: 'ftp://store/app' },
      'VITE_RUSTORE_PAGE_URL must be an https address',
    ],
    [
      'another city API host',
      { VITE_CITY_API_ORIGINS: 'https://api.zelmar.kz http://api.zelmar.kg' },
      'VITE_CITY_API_ORIGINS must list https origins',
    ],
    [
      'a web page host',
      { VITE_WEB_PAGE_ORIGINS: 'https://kazan.zelmar.ru http://omsk.zelmar.ru' },
      'VITE_WEB_PAGE_ORIGINS must list https origins',
    ],
    [
      'a fixed game page',
      { VITE_GAME_PAGE_ADDRESS: 'http://game.zelmar.ru/' },
      'VITE_GAME_PAGE_ADDRESS must be an https address',
    ],
    [
      'a web chat page',
      { VITE_SUPPORT_WEB_CHAT_URL: 'http://chat.zelmar.ru/' },
      'VITE_SUPPORT_WEB_CHAT_URL must be an https address',
    ],
    [
      'a story feed service',
      { VITE_STORIES_FEED_URL: 'http://stories.zelmar.ru/feeds/' },
      'VITE_STORIES_FEED_URL must be an https address',
    ],
    [
      'a DSN of another form',
      { VITE_ERROR_EVENTS_DSN: 'https://key@errors.zelmar.ru/7' },
      'VITE_ERROR_EVENTS_DSN must be',
    ],
    [
      'a project segment that is no UUID',
      { VITE_PROJECT_SEGMENT: 'demo' },
      'VITE_PROJECT_SEGMENT must be a UUID',
    ],
    [
      'an API domain with a scheme',
      { VITE_API_DOMAIN: 'https://api.zelmar.ru' },
      'VITE_API_DOMAIN must be a host name',
    ],
  ])('refuses %s that is not https or not of its form', (_, change, problem) => {
    const problems = problemsOf({ ...complete, ...change });
    expect(problems.some((text) => text.startsWith(problem))).toBe(true);
  });
});

describe('the Content Security Policy of the built page', () => {
  const policy = contentSecurityPolicy(buildAppConfig(complete), {
    ...complete,
    VITE_CITY_API_ORIGINS: 'https://api.zelmar.kz',
    VITE_WEB_PAGE_ORIGINS: 'https://kazan.zelmar.ru, https://pay.zelmar.ru/3ds/',
  });
  const directives = Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );

  it('is strict about scripts, plugins and the base address', () => {
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'none'"]);
    // The app's one worker is its own file.
    expect(directives['worker-src']).toEqual(["'self'"]);
    // Only the code reader's own WebAssembly may be compiled; no script text is ever evaluated.
    expect(policy).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
  });

  it('connects to the configured services and the error-event DSN only', () => {
    expect(directives['connect-src']?.sort()).toEqual(
      [
        "'self'",
        'https://api.zelmar.ru',
        'https://geo.zelmar.ru',
        'https://push.zelmar.ru',
        'https://postbox.zelmar.ru',
        'https://qr.nspk.ru',
        'https://errors.zelmar.ru',
        'https://api.zelmar.kz',
      ].sort(),
    );
  });

  it('frames the app, the brand site, the game under each API domain and the listed pages only', () => {
    expect(directives['frame-src']?.sort()).toEqual(
      [
        "'self'",
        'https://zelmar.ru',
        'https://game.zelmar.ru',
        'https://game.zelmar.kz',
        'https://kazan.zelmar.ru',
        'https://pay.zelmar.ru',
      ].sort(),
    );
  });

  it('frames a fixed game page by its own origin', () => {
    const fixed = { ...complete, VITE_GAME_PAGE_ADDRESS: 'https://play.zelmar.ru/slots/' };
    const frames = contentSecurityPolicy(buildAppConfig(fixed), fixed)
      .split('; ')
      .find((directive) => directive.startsWith('frame-src '));
    // The card gateway's confirmation page is framed too.
    expect(frames).toBe("frame-src 'self' https://zelmar.ru https://pay.zelmar.ru https://play.zelmar.ru");
  });

  it('frames the web chat page and connects to the story feeds where the build names them', () => {
    const named = {
      ...complete,
      VITE_SUPPORT_WEB_CHAT_URL: 'https://chat.zelmar.ru/widget/',
      VITE_STORIES_FEED_URL: 'https://stories.zelmar.ru/feeds/',
    };
    const parts = contentSecurityPolicy(buildAppConfig(named), named).split('; ');
    expect(parts.find((d) => d.startsWith('frame-src '))).toContain(' https://chat.zelmar.ru');
    expect(parts.find((d) => d.startsWith('connect-src '))).toContain(' https://stories.zelmar.ru');
  });

  it.each([
    ['without Firebase options', undefined, [], []],
    [
      'with Firebase options (remote configuration)',
      { apiKey: 'k', appId: '1:2:web:3', projectId: 'zelmar' },
      [],
      [
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://firebaseremoteconfigrealtime.googleapis.com',
      ],
    ],
    [
      'with a measurement id (and analytics)',
      { apiKey: 'k', appId: '1:2:web:3', projectId: 'zelmar', measurementId: 'G-TEST000001' },
      ['https://www.googletagmanager.com'],
      [
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://firebaseremoteconfigrealtime.googleapis.com',
        'https://firebase.googleapis.com',
        'https://www.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
    ],
  ])(
    'names the Firebase hosts only in a build that sets them: %s',
    (_build, options, scripts, connections) => {
      const directivesOf = (env: Record<string, string>) =>
        Object.fromEntries(
          contentSecurityPolicy(buildAppConfig(env), env)
            .split('; ')
            .map((directive) => {
              const [name = '', ...values] = directive.split(' ');
              return [name, values];
            }),
        );
      const without = directivesOf(complete);
      const parts = directivesOf({
        ...complete,
        ...(options ? { VITE_FIREBASE_CONFIG: JSON.stringify(options) } : {}),
      });
      expect(parts['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", ...scripts]);
      expect(parts['connect-src']?.filter((source) => !without['connect-src']?.includes(source))).toEqual(
        connections,
      );
      // Pictures, frames and workers stay as they were.
      for (const name of ['img-src', 'frame-src', 'worker-src']) expect(parts[name]).toEqual(without[name]);
    },
  );

  it('frames the configured card gateway and refuses a gateway that is not https', () => {
    const gateway = { ...complete, VITE_PAY_GATEWAY_URL: 'https://cards.example/gw/' };
    expect(contentSecurityPolicy(buildAppConfig(gateway), gateway)).toContain('https://cards.example');
    const plain = { ...complete, VITE_PAY_GATEWAY_URL: 'http://cards.example/gw/' };
    expect(productionConfigProblems(plain, buildAppConfig(plain)).join(' ')).toContain(
      'VITE_PAY_GATEWAY_URL',
    );
  });
});

describe('the production build files check', () => {
  it.each<[string, { name: string; text: string; modules?: string[] }, string[]]>([
    ['a clean chunk', { name: 'a.js', text: 'const k="production-key"', modules: ['/w/src/main.tsx'] }, []],
    [
      'a chunk with the demo postbox key',
      { name: 'b.js', text: `x="${demoKeys.VITE_POSTBOX_API_KEY}"` },
      ["b.js holds the demo's VITE_POSTBOX_API_KEY"],
    ],
    [
      'the page with the demo game credential',
      { name: 'index.html', text: `<a href="https://${demoKeys.VITE_GAME_SITE_CREDENTIAL}@game">` },
      ["index.html holds the demo's VITE_GAME_SITE_CREDENTIAL"],
    ],
    [
      'the demo hooks chunk',
      { name: 'c.js', text: '', modules: ['/work/app/src/startup/demo-hooks.ts'] },
      ['c.js holds the demo hooks'],
    ],
  ])('%s', (_name, file, problems) => {
    expect(productionFileProblems([file])).toEqual(problems);
  });
});
