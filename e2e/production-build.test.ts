import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoKeys } from '../src/core/config/app-config';
import { requiredProductionKeys } from '../src/core/config/build-checks';
import { buildApp } from './demo-build';

/** A production configuration: every required setting, none of them the demo's. */
const settings: Record<string, string> = {
  VITE_API_DOMAIN: 'api.shop.example',
  VITE_PROJECT_SEGMENT: '11111111-2222-4333-8444-555555555555',
  VITE_SITE_SIGNING_KEY: 'production-signing-key',
  VITE_ADDRESS_SERVICE_URL: 'https://geo.shop.example/',
  VITE_NOTIFICATION_SERVICE_URL: 'https://push.shop.example/',
  VITE_NOTIFICATION_API_KEY: 'production-notification-key',
  VITE_LIVE_ACTIVITY_API_KEY: 'production-live-activity-key',
  VITE_POSTBOX_SERVICE_URL: 'https://postbox.shop.example/',
  VITE_POSTBOX_API_KEY: 'production-postbox-key',
  VITE_ERROR_EVENTS_DSN: 'https://0123456789abcdef0123456789abcdef@errors.shop.example/3',
  VITE_CHAT_API_KEY: 'production-chat-key',
  VITE_CHAT_APP_ID: '77',
  VITE_CHAT_USER_AUTH_KEY: 'production-chat-user-key',
  VITE_VK_APP_ID: '123',
  VITE_STORIES_API_KEY: 'production-stories-key',
  VITE_GAME_SITE_CREDENTIAL: 'gamer:secret1',
  VITE_FEEDBACK_PHONE_NUMBER: '+78005553535',
};

const { VITE_POSTBOX_API_KEY: _left, ...withoutPostboxKey } = settings;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the production build', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'zelmar-production-'));
    // A setting does not make a production build the demo: only `--mode demo` does.
    await buildApp(outDir, 'production', { ...settings, VITE_DEMO: '1' });
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries none of the demo keys, and no demo hooks, in any of its files', () => {
    const texts = filesOf(outDir)
      .filter((file) => /\.(js|html|json|webmanifest|css)$/.test(file))
      .map((file) => readFileSync(file, 'latin1'));
    expect(texts.length).toBeGreaterThan(10);
    const found = Object.entries(demoKeys).filter(([, value]) => texts.some((text) => text.includes(value)));
    expect(found).toEqual([]);
    expect(texts.some((text) => text.includes('__zelmarDemoHooks'))).toBe(false);
    // Neither the stand-in's loopback host nor its plain http reaches the page or its policy.
    expect(texts.filter((text) => text.includes('127.0.0.1'))).toEqual([]);
    expect(texts.some((text) => text.includes(settings.VITE_POSTBOX_API_KEY ?? ''))).toBe(true);
  });

  it.each<[string, Record<string, string>, string]>([
    ['without a real value', withoutPostboxKey, 'VITE_POSTBOX_API_KEY is not set'],
    ['asked for the demo by a setting', { VITE_DEMO: '1' }, 'VITE_API_DOMAIN is not set'],
  ])('is refused %s, and leaves no output behind', async (_name, env, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'zelmar-production-refused-'));
    try {
      // What an earlier build left there must not pass for this one.
      writeFileSync(join(dir, 'index.html'), '<!doctype html>');
      await expect(buildApp(dir, 'production', env)).rejects.toThrow(message);
      expect(requiredProductionKeys.some((key) => message.startsWith(key))).toBe(true);
      expect(readdirSync(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
