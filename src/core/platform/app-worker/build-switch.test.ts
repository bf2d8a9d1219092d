// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildSwitch, isAppNavigation, type OpenPage } from './build-switch';

const origin = 'https://app.example';

describe('what the kept page answers', () => {
  it.each<[string, string, string, string, boolean]>([
    ['the start', 'navigate', 'GET', '/', true],
    ['a deep link into the app', 'navigate', 'GET', '/sales/summer/?utm_source=push', true],
    ['the page by its own name', 'navigate', 'GET', '/index.html', true],
    ['a form posted to the app', 'navigate', 'POST', '/', false],
    ['a chunk (the kept files answer it)', 'cors', 'GET', '/assets/abc1234.js', false],
    ['an API answer', 'cors', 'GET', '/v3/project/kazan/detail/', false],
    ...[
      '/v3/project/kazan/detail/',
      '/v4/project/kazan/categories/',
      '/address-service/api/v2/address/suggest/',
      '/notification-service/api/v1/token/',
      '/postbox-service/connect/',
      '/cdn/c2bmembers.json',
      '/pay-gateway/3ds/123',
      '/site/kazan/about/',
      '/game-service/?city=kazan',
      '/__stand-in/state',
    ].map((path): [string, string, string, string, boolean] => [
      `a service's page ${path}`,
      'navigate',
      'GET',
      path,
      false,
    ]),
  ])('%s', (_, mode, method, path, answered) => {
    expect(isAppNavigation({ mode, method }, new URL(path, origin), origin)).toBe(answered);
  });

  it('leaves a page of another origin to it', () => {
    expect(
      isAppNavigation({ mode: 'navigate', method: 'GET' }, new URL('https://kazan.zelmar.ru/'), origin),
    ).toBe(false);
  });
});

describe('a start while a new build waits', () => {
  const visible: OpenPage = { visibilityState: 'visible' };
  const hidden: OpenPage = { visibilityState: 'hidden' };
  const newBuild = { name: 'new build' };

  it.each<[string, unknown, string, OpenPage[], number | undefined]>([
    ['no new build: the running one answers', null, 'document', [], undefined],
    ['a cold start, no page open: it switches', newBuild, 'document', [], 1],
    ['the one page starting again (a reload): it switches', newBuild, 'document', [visible], 1],
    ['another page of the old build in the background: it waits', newBuild, 'document', [hidden], undefined],
    ['two pages open: it waits', newBuild, 'document', [visible, visible], undefined],
    ['a frame of the app is no start', newBuild, 'iframe', [], undefined],
  ])('%s', (_, waiting, destination, pages, reloadAfter) => {
    const asked: unknown[] = [];
    const decided = new BuildSwitch().reloadAfter(waiting, destination, pages, 0, () => asked.push(waiting));
    expect(decided).toBe(reloadAfter);
    expect(asked).toEqual(reloadAfter === undefined ? [] : [waiting]);
  });

  it('asks once, reloads again a second later while the new build takes over, then gives up', () => {
    const buildSwitch = new BuildSwitch();
    let asked = 0;
    const takeOver = () => asked++;
    expect(buildSwitch.reloadAfter(newBuild, 'document', [], 1000, takeOver)).toBe(1);
    // The reload came back to the old worker: the new one has not taken over yet.
    expect(buildSwitch.reloadAfter(newBuild, 'document', [visible], 2000, takeOver)).toBe(1);
    expect(buildSwitch.reloadAfter(newBuild, 'document', [visible], 10_999, takeOver)).toBe(1);
    // It never took over: the start runs the build it has rather than reloading for ever.
    expect(buildSwitch.reloadAfter(newBuild, 'document', [visible], 11_000, takeOver)).toBeUndefined();
    // A later build that waits is asked in its turn.
    expect(buildSwitch.reloadAfter({ name: 'later build' }, 'document', [], 20_000, takeOver)).toBe(1);
    expect(asked).toBe(2);
  });
});
