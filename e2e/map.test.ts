import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, atRest, inPage } from './harness';

const shots = process.env.MAP_SHOTS_DIR;

/** "/map" in the running app, for a stored Kazan. */
async function openMap(
  browser: Browser,
  colorScheme: 'light' | 'dark' = 'light',
  locale = 'ru-RU',
): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme, demoHooks: true, locale });
  const page = await context.newPage();
  // Every look the receiving panel takes, from its first frame on (`window.__panelShown`).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __panelShown: string[] }).__panelShown = seen;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid=receiving-panel]')?.getAttribute('data-shown');
      if (shown && seen.at(-1) !== shown) seen.push(shown);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-shown'],
    });
  });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    locator.get(shell.NavigationController).pushPage(shell.buildRoute('/map'));
  `,
  );
  await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
  return page;
}

const bubble = (page: Page) => page.getByTestId('map-pin-bubble');

/** Drags the map from a free spot (left of the pin, under it) by some pixels. */
async function drag(page: Page, dx: number, dy: number, fromY = 540, fromX = 120): Promise<void> {
  const x = fromX;
  const y = fromY;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  // A still pointer before the release: no throw, so the map stops where the drag left it even
  // when a busy machine spaced the last moves out.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** The map's zoom steps and moves are over: no zoom animation, its panes standing still. */
async function mapAtRest(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.leaflet-zoom-anim').count(), { timeout: 10_000 }).toBe(0);
  await atRest(page.locator('.leaflet-map-pane'), { inView: false });
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('the Leaflet side of the map channel', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws polygons and markers into the page and turns a drag into one camera stop with its bounds', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.goto(appUrl);
    await inPage(
      page,
      `
      const { WebMapBridge } = await load('@/core/platform/web-map-bridge');
      const bridge = new WebMapBridge();
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:99999';
      document.body.append(box);
      window.__mapEvents = [];
      await bridge.setHandler((method, args) => { window.__mapEvents.push({ method, args }); return null; });
      const ring = (lat, lon, r) => Array.from({ length: 24 }, (_, i) =>
        [lat + r * Math.sin((2 * Math.PI * i) / 24), lon + r * Math.cos((2 * Math.PI * i) / 24)]);
      await bridge.mountView(box, {
        api_key: '', style: null, isDarkMode: false, maximumZoom: 11,
        map_objects: [
          { map_id: '1', polygon: ring(55.79, 49.1, 0.05), is_geodesic: false, is_visible: true, z_index: 0, stroke_width: 3, stroke_color: 0xb6ff5044 },
          { map_id: '2', polygon: ring(55.79, 49.1, 0.1), is_geodesic: false, is_visible: true, z_index: 0, stroke_width: 3, stroke_color: 0xb62e7cf6 },
        ],
        points: [
          { id: '101', coordinates: [55.79, 49.11], is_open: true },
          { id: '102', coordinates: [55.8, 49.12], is_open: false },
        ],
        default_point: { latitude: 55.79, longitude: 49.1, zoom: 12 },
      });
    `,
    );
    expect(await page.locator('path.zelmar-map-area').count()).toBe(2);
    expect(await page.locator('path.zelmar-map-point').count()).toBe(2);
    expect(await page.locator('path.zelmar-map-point.is-open').count()).toBe(1);
    expect(await page.locator('path.zelmar-map-area-1').getAttribute('stroke')).toBe(
      'rgba(255, 80, 68, 0.714)',
    );
    const events = () =>
      page.evaluate('window.__mapEvents.splice(0)') as Promise<
        { method: string; args: Record<string, unknown> }[]
      >;
    const opening = await events();
    expect(opening.map((e) => e.method)).toEqual([
      'on_camera_move_started',
      'on_camera_position_changed',
      'on_map_loaded',
    ]);
    expect(opening[0]!.args).toEqual({ reason: 'application' });

    await page.mouse.move(100, 600);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(100 + i * 8, 600 - i * 10);
    await page.mouse.up();
    const dragged: Awaited<ReturnType<typeof events>> = [];
    await expect
      .poll(async () => {
        dragged.push(...(await events()).filter((e) => e.method !== 'on_tap'));
        return dragged.map((e) => [e.method, e.args.reason]);
      })
      .toEqual([
        ['on_camera_move_started', 'gesture'],
        ['on_camera_position_changed', undefined],
      ]);
    const stop = dragged[1]!.args as {
      latitude: number;
      zoom: number;
      coords: Record<
        'left_lower_latitude' | 'left_lower_longitude' | 'right_upper_latitude' | 'right_upper_longitude',
        number
      >;
    };
    expect(stop.zoom).toBe(12);
    // The map went south: the centre is now below the first one, inside its own bounds.
    expect(stop.latitude).toBeLessThan(55.79);
    expect(stop.coords.left_lower_latitude).toBeLessThan(stop.latitude);
    expect(stop.coords.right_upper_latitude).toBeGreaterThan(stop.latitude);
    expect(stop.coords.left_lower_longitude).toBeLessThan(stop.coords.right_upper_longitude);

    await page.locator('path.zelmar-map-point-102').click({ force: true });
    expect((await events()).filter((e) => e.method === 'on_point_tap')).toEqual([
      { method: 'on_point_tap', args: { id: '102', latitude: 55.8, longitude: 49.12 } },
    ]);
    await context.close();
  });
});

describe('the map page in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the areas and markers, follows the pin, and tells a place outside every area', async () => {
    const page = await openMap(browser);
    await expect.poll(() => page.locator('.zelmar-map-area').count()).toBe(2);
    expect(await page.locator('.zelmar-map-point').count()).toBe(4);
    await shot(page, 'light-first');
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('~25 мин.');
    await shot(page, 'light-minutes');

    // Quick taps each count.
    for (let i = 0; i < 4; i++) await page.getByTestId('map-zoom-in').click();
    await expect.poll(() => mapState(page, 'v.zoom'), { timeout: 15_000 }).toBe(15);
    // Once the zoom steps are over, a drag of most of the screen's width puts the pin on Baumana
    // street, a kilometre or so east of the centre, whose houses the address service knows.
    // A drag while the map still zooms would not move it.
    await mapAtRest(page);
    const street = () => page.getByTestId('address-details-street').textContent();
    const onBaumana = /^Баумана, \S+город Казань$/;
    await drag(page, -373, 0, 300, 380);
    await expect.poll(street, { timeout: 15_000 }).toMatch(onBaumana);
    expect(await bubble(page).textContent()).toBe('~25 мин.');
    await shot(page, 'light-address');

    // Far out of town: nothing delivers there.
    for (let i = 0; i < 6; i++) await page.getByTestId('map-zoom-out').click();
    await expect.poll(() => mapState(page, 'v.zoom'), { timeout: 15_000 }).toBe(9);
    // The map takes its steps one after another; a drag while it zooms would not move it.
    await mapAtRest(page);
    await drag(page, 0, 600, 160);
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('Вне зоны доставки');
    await shot(page, 'light-out-of-zone');
    await page.context().close();
  });

  it('in English: the panel stands with the map, each tab label fits its tab, the comment shows whole above "Done"', async () => {
    const page = await openMap(browser, 'dark', 'en-US');
    // From the map's first frame on: the map placing itself at its start is no move of the customer's.
    expect(await page.evaluate(() => (window as unknown as { __panelShown: string[] }).__panelShown)).toEqual(
      ['true'],
    );
    const panel = page.getByTestId('receiving-panel');
    // The heaviest label, "At the restaurant", is selected last: each must fit in both styles.
    const fits = () =>
      panel.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const label = tab.querySelector('[data-entry-text]') as HTMLElement;
          const [box, text] = [tab.getBoundingClientRect(), label.getBoundingClientRect()];
          return { label: label.textContent, fits: text.left >= box.left && text.right <= box.right };
        }),
      );
    const allFit = ['Delivery', 'Pickup', 'At the restaurant'].map((label) => ({ label, fits: true }));
    expect(await fits()).toEqual(allFit);
    await panel.getByRole('tab', { name: 'At the restaurant' }).click();
    await expect.poll(fits).toEqual(allFit);
    expect(await panel.getByRole('tab', { name: 'At the restaurant' }).boundingBox()).toMatchObject({
      height: (await panel.getByRole('tab', { name: 'Delivery' }).boundingBox())?.height,
    });

    await panel.getByRole('tab', { name: 'Delivery' }).click();
    const content = page.getByTestId('receiving-method-content');
    await content.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => content.getAttribute('data-faded')).toBe('false');
    const [comment, done, area] = await Promise.all([
      page.getByTestId('address-details-notes').boundingBox(),
      page.getByTestId('map-done').boundingBox(),
      content.boundingBox(),
    ]);
    expect(comment && done && area).toBeTruthy();
    if (!comment || !done || !area) return;
    // The comment lies whole inside the scrolled area, which ends above the button.
    expect(comment.y + comment.height).toBeLessThanOrEqual(area.y + area.height);
    expect(area.y + area.height).toBeLessThanOrEqual(done.y);
    await page.context().close();
  });

  it('picks a pickup point by its marker', async () => {
    const page = await openMap(browser, 'dark');
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('~25 мин.');
    await shot(page, 'dark-minutes');
    // The marker lies under the receiving panel; the map hears the tap on it all the same.
    await page.locator('.zelmar-map-point-102').dispatchEvent('click');
    const draft = () =>
      inPage(
        page,
        `
        const map = await load('@/features/addresses/map');
        const { locator } = await load('@/core/di/service-locator');
        const { method, pickupPointId } = map.mapPortsOf(locator).draft.state;
        return { method, pickupPointId };
      `,
      );
    await expect.poll(draft).toEqual({ method: 'pickup', pickupPointId: 102 });
    // Away from courier delivery the pin's bubble and address line go.
    await expect.poll(() => bubble(page).count()).toBe(0);
    await shot(page, 'dark-pickup');
    await page.context().close();
  });
});

describe.runIf(shots)('the map page, looked at', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)(
    'in %s: searching, then a dot where the kitchen takes no time',
    async (scheme) => {
      const context = await phoneContext(browser, { colorScheme: scheme, demoHooks: true });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route('**/geo/delivery_info/', async (route) => {
        await held;
        const answer = await route.fetch();
        const body = (await answer.json()) as Record<string, unknown>;
        await route.fulfill({ response: answer, json: { ...body, cooking_time: 0 } });
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
        localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      });
      await page.goto(appUrl);
      await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
      await inPage(
        page,
        `
      const shell = await load('@/shell');
      const { locator } = await load('@/core/di/service-locator');
      locator.get(shell.NavigationController).pushPage(shell.buildRoute('/map'));
    `,
      );
      await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
      expect(await bubble(page).textContent()).toBe('Ищем ваш адрес...');
      await shot(page, `${scheme}-searching`);
      release();
      await expect.poll(() => bubble(page).getAttribute('data-content')).toBe('dot');
      await atRest(bubble(page));
      await shot(page, `${scheme}-dot`);
      await context.close();
    },
  );
});

function mapState(page: Page, expression: string): Promise<unknown> {
  return inPage(
    page,
    `
    const map = await load('@/features/addresses/map');
    const { locator } = await load('@/core/di/service-locator');
    const v = locator.get(map.MapViewControllerKey).state;
    const a = locator.get(map.DeliveryAreasControllerKey).state;
    const i = locator.get(map.DeliveryInfoControllerKey).state;
    const ports = map.mapPortsOf(locator);
    return ${expression};
  `,
  );
}
