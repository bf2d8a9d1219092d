import { createServer } from 'vite';
import { appConfig } from './src/core/config/app-config';
import { launchBrowser, phoneContext } from './e2e/browser';
import { startStandIn } from './stand-in/server';

const standIn = await startStandIn({ port: 0 });
process.env.STAND_IN_PORT = String(standIn.port);
const vite = await createServer({ configFile: 'vite.config.ts', server: { port: 0, hmr: false }, logLevel: 'error' });
await vite.listen();
const address = vite.httpServer?.address();
const url = `http://localhost:${typeof address === 'object' && address ? address.port : 5173}`;
const browser = await launchBrowser();
const inbox = '/notification-service/api/v1/notification/client/';
for (const scheme of ['light', 'dark'] as const) {
  const context = await phoneContext(browser, { colorScheme: scheme });
  const page = await context.newPage();
  await page.addInitScript(`
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.THEME_MODE_zelmar', '${scheme}');`);
  await page.goto(url);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  const base = `/v3/${appConfig().projectSegment}/kazan/auth`;
  await page.evaluate(`(async () => {
    const post = (p, b) =>
      fetch('${base}' + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
    await post('/request_code/', { phone: '+79991234567' });
    await post('/confirm/', { phone: '+79991234567', code: '4242' });
  })()`);
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.locator('[data-tab="MORE"]').click();
  const open = () =>
    page.evaluate(`(async () => { (await import('/src/startup/shell-wiring.ts')).openNotificationsHistory(); })()`);
  const reload = () =>
    page.evaluate(`(async () => {
      const { locator } = await import('/src/core/di/service-locator.ts');
      const n = await import('/src/features/notifications/index.ts');
      locator.get(n.NotificationsController).add(n.loadNotificationsEvent(false));
    })()`);
  standIn.faults.add({ path: inbox, delayMs: 4000, times: 1 });
  await open();
  await page.getByTestId('notifications-placeholders').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/i26-shots/placeholders-${scheme}.png` });
  await page.getByTestId('notification 1000').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/i26-shots/items-${scheme}.png` });
  await page.evaluate(`document.querySelector('[data-testid="notifications-list"]').scrollTo(0, 1500)`);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/i26-shots/items-scrolled-${scheme}.png` });
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('notification-settings-sheet').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/i26-shots/settings-${scheme}.png` });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page.waitForTimeout(500);
  standIn.faults.add({ path: inbox, status: 200, body: '{"results": [], "next": null}', times: 1 });
  await reload();
  await page.getByTestId('notifications-empty').waitFor();
  await page.screenshot({ path: `/tmp/i26-shots/empty-${scheme}.png` });
  standIn.faults.add({ path: inbox, status: 502, times: 1 });
  await reload();
  await page.getByTestId('notifications-error').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/i26-shots/error-${scheme}.png` });
  await context.close();
}
await browser.close();
await vite.close();
await standIn.close();
