import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { serveDevelopmentBuild } from './served-build';

const AREAS = 100;
const VERTICES = 64;
const MARKERS = 50;
const LONG_TASK_BUDGET_MS = 50;

/** How long the Leaflet map takes to draw a large city's areas and markers, and its longest task. */
export async function run(): Promise<void> {
  // The page the map is drawn in is the app's, which asks its stand-in for the cities as it starts.
  const { standIn, vite, url } = await serveDevelopmentBuild();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(`${url}/`);
    const figures = (await page.evaluate(`(async () => {
      const { WebMapBridge } = await import('/src/core/platform/web-map-bridge.ts');
      const bridge = new WebMapBridge();
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:99999';
      document.body.append(box);
      await bridge.mountView(box, { isDarkMode: false, map_objects: null, points: null,
        default_point: { latitude: 55.79, longitude: 49.1, zoom: 10 } });
      const ring = (lat, lon, r) => Array.from({ length: ${VERTICES} }, (_, i) =>
        [lat + r * Math.sin((2 * Math.PI * i) / ${VERTICES}), lon + r * Math.cos((2 * Math.PI * i) / ${VERTICES})]);
      const map_objects = Array.from({ length: ${AREAS} }, (_, i) => ({
        map_id: String(i), polygon: ring(55.6 + (i % 10) * 0.04, 48.9 + Math.floor(i / 10) * 0.05, 0.02),
        is_geodesic: false, is_visible: true, z_index: 0, stroke_width: 3, stroke_color: 0xb62e7cf6 }));
      const points = Array.from({ length: ${MARKERS} }, (_, i) => ({
        id: String(i), coordinates: [55.6 + (i % 10) * 0.04, 48.92 + Math.floor(i / 10) * 0.1], is_open: i % 2 === 0 }));
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Only the draw counts: the map's own start is not part of it.
      const longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); })
        .observe({ type: 'longtask', buffered: false });
      const started = performance.now();
      await bridge.invoke('draw_new_objects', { isDarkMode: false, map_objects, points });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const drawMs = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { drawMs, longest: Math.max(0, ...longTasks), drawn: document.querySelectorAll('path.zelmar-map-area').length };
    })()`)) as { drawMs: number; longest: number; drawn: number };
    console.log(
      `map draw of ${AREAS} areas of ${VERTICES} vertices and ${MARKERS} markers: ${figures.drawMs.toFixed(0)} ms (${figures.drawn} areas in the page)`,
    );
    const verdict = figure('map: longest task drawing (development build)', figures.longest, 'ms', {
      max: LONG_TASK_BUDGET_MS,
    });
    console.log(
      `longest task while drawing: ${figures.longest.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms) ${verdict}`,
    );
  } finally {
    await browser.close();
    await vite.close();
    await standIn.close();
  }
}
