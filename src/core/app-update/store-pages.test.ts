// @vitest-environment node
import { expect, it } from 'vitest';
import { appStoreAppId } from './store-pages';

it.each([
  ['https://apps.apple.com/ru/app/zelmar/id1234567890', '1234567890'],
  ['https://apps.apple.com/app/id12?l=ru&mt=8', '128'],
  ['https://apps.apple.com/ru/app/zelmar', ''],
])('the App Store id of %s is "%s"', (link, id) => {
  expect(appStoreAppId(link)).toBe(id);
});
