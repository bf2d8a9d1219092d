import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand-in/server';
import { launchBrowser, phoneContext } from './browser';

/**
 * The app's remote configuration and error events go to a stand-in of this file's own, so the
 * values set here reach no other test's pages.
 */
let own: StandIn;
let browser: Browser;

beforeAll(async () => {
  own = await startStandIn({ port: 0 });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await own?.close();
});

async function forward(route: Route): Promise<void> {
  const request = route.request();
  const { pathname, search } = new URL(request.url());
  const answer = await route.fetch({ url: `${own.url}${pathname}${search}` });
  await route.fulfill({ response: answer });
}

async function setRemoteConfig(values: Record<string, unknown>): Promise<void> {
  await fetch(`${own.url}/__stand-in/remote-config`, { method: 'DELETE' });
  const answer = await fetch(`${own.url}/__stand-in/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
  expect(answer.status).toBe(200);
}

async function open(): Promise<Page> {
  const context = await phoneContext(browser);
  await context.route('**/__stand-in/remote-config', forward);
  await context.route('**/__stand-in/errors/**', forward);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  return page;
}

const reportsNaming = (text: string) =>
  own.state.errorEvents.filter((event) => event.body.includes(text)).length;

describe('remote configuration from the stand-in', () => {
  it('a minimum version above the build’s opens the forced-update page', async () => {
    await setRemoteConfig({ lastSupportedAppVersion: '99.0.0' });
    const page = await open();
    await page.getByTestId('forced-update-page').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading').textContent()).toBe('Версия 26.12.0 устарела');
    await page.context().close();
  });

  it('an unreadable minimum is reported once and changes nothing', async () => {
    await setRemoteConfig({ lastSupportedAppVersion: 'версия-e2e-без-цифр' });
    const page = await open();
    await page.getByTestId('city-select-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => reportsNaming('версия-e2e-без-цифр'), { timeout: 20_000 }).toBe(1);
    await page.waitForTimeout(1_000);
    expect(reportsNaming('версия-e2e-без-цифр')).toBe(1);
    expect(await page.getByTestId('forced-update-page').count()).toBe(0);
    expect(await page.getByTestId('city-select-page').count()).toBe(1);
    await page.context().close();
  });
});
