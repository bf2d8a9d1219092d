import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { openAsGuestInKazan, shot } from './journey-steps';

const covers = (page: Page) =>
  page.locator('[data-testid="story-strip in_app_story_view_browse"] [data-testid=story-cover]');
const readMarks = (page: Page) =>
  covers(page).evaluateAll((all) =>
    all.map((c) => `${c.getAttribute('aria-label')} ${c.getAttribute('data-read')}`),
  );

describe('the stories in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a cover opens the viewer: taps turn the slides, a hold pauses, a button follows its link, a drag down closes', async () => {
    const page = await openAsGuestInKazan(browser);
    await expect
      .poll(() => readMarks(page), { timeout: 30_000 })
      .toEqual(['Новинки false', 'Акции false', 'Пицца false', 'Вок false']);
    await shot(page, 'stories-strip');
    await covers(page).filter({ hasText: 'Новинки' }).click();
    const viewer = page.getByTestId('story-viewer');
    await viewer.waitFor({ timeout: 20_000 });
    const at = async () => [await viewer.getAttribute('data-story'), await viewer.getAttribute('data-slide')];
    expect(await at()).toEqual(['101', '0']);
    expect(await viewer.getByRole('heading').textContent()).toBe('Новые роллы недели');
    await shot(page, 'stories-viewer');

    // The right two thirds turn forward, the left third back.
    await page.mouse.click(300, 420);
    await expect.poll(at).toEqual(['101', '1']);
    await page.mouse.click(60, 420);
    await expect.poll(at).toEqual(['101', '0']);

    // A held press pauses the slide's progress; letting go goes on where it was.
    await page.mouse.move(200, 420);
    await page.mouse.down();
    await expect.poll(() => viewer.getAttribute('data-paused')).toBe('true');
    expect(
      await page.getByTestId('story-progress').evaluate((bar) => bar.getAnimations().map((a) => a.playState)),
    ).toEqual(['paused']);
    await page.mouse.up();
    await expect.poll(() => viewer.getAttribute('data-paused')).toBe('false');
    expect(await at()).toEqual(['101', '0']);

    // Past the last slide of a story comes the next story.
    await page.mouse.click(300, 420);
    await page.mouse.click(300, 420);
    await expect.poll(at).toEqual(['102', '0']);
    // Its button closes the viewer and its link opens the promotion inside the app.
    await viewer.getByRole('button', { name: 'Забрать подарок' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    const sale = page.getByTestId('sale-detail-sheet');
    await expect
      .poll(() => sale.textContent(), { timeout: 20_000 })
      .toContain('Ролл «Филадельфия» в подарок');
    await page.mouse.click(195, 120);
    await expect.poll(() => sale.count(), { timeout: 10_000 }).toBe(0);
    await page.locator('[data-tab="MENU"]').click();

    // The stories opened are marked read, and stay so after a reload.
    await expect
      .poll(() => readMarks(page))
      .toEqual(['Новинки true', 'Акции true', 'Пицца false', 'Вок false']);
    await page.reload();
    await expect
      .poll(() => readMarks(page), { timeout: 30_000 })
      .toEqual(['Новинки true', 'Акции true', 'Пицца false', 'Вок false']);

    // A drag down closes the viewer.
    await covers(page).filter({ hasText: 'Пицца' }).click();
    await viewer.waitFor({ timeout: 20_000 });
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 420, { steps: 4 });
    await page.mouse.move(200, 520, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => viewer.count()).toBe(0);
    await page.context().close();
  });

  it('a story link of the site opens that story alone', async () => {
    const page = await openAsGuestInKazan(browser, '/stories/wok/');
    const viewer = page.getByTestId('story-viewer');
    await viewer.waitFor({ timeout: 30_000 });
    expect(await viewer.getAttribute('data-story')).toBe('104');
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    await page.context().close();
  });
});
