import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

async function openApp(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, { demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Opens the app feedback sheet through the app's own opener, as the More page's entry does; the
 * flow starts from that entry once the More page is built.
 */
function openAppFeedback(page: Page): Promise<void> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const feedback = await load('@/features/feedback');
    const { locator } = await load('@/core/di/service-locator');
    feedback.openReviewAppSheet(locator.get(shell.NavigationController));
  `,
  );
}

const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

describe('app feedback in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer sends app feedback with two photos', async () => {
    const page = await openApp(browser);
    await openAppFeedback(page);
    await page.getByText('Отзыв о приложении').waitFor();
    await page.getByTestId('MORE_PAGE FEEDBACK_STAR_WIDGET 3').click();
    await page.getByPlaceholder('Комментарии, пожелания, а может у вас есть идея').fill('Быстро и удобно');
    await page.getByTestId('feedback-add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Открыть галерею').click();
    await (await chooser).setFiles([photo('first.png'), photo('SECOND.PNG')]);
    await expect.poll(() => page.getByTestId('feedback-photo').count()).toBe(2);
    await page.getByTestId('MORE_PAGE APP_FEEDBACK_SEND_BUTTON').click();
    await page.getByText('Отзыв успешно отправлен').waitFor({ timeout: 10_000 });
    const state = (await (await fetch(`${standInUrl}/__stand-in/state`)).json()) as {
      feedbacks: { kind: string; fields: Record<string, string>; files: { field: string; name: string }[] }[];
    };
    const sent = state.feedbacks.at(-1);
    expect(sent?.kind).toBe('app');
    expect(sent?.fields).toEqual({ score: '4', comment: 'Быстро и удобно' });
    expect(sent?.files.map((f) => [f.field, f.name])).toEqual([
      ['image1', 'first.png'],
      ['image2', 'SECOND.PNG'],
    ]);
    await page.getByText('Закрыть').click();
    await expect.poll(() => page.getByTestId('review-sheet').count()).toBe(0);
    await page.context().close();
  });
});
