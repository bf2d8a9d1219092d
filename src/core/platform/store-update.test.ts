// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { downloadedNoticeDue, type InstallStateEvent } from './store-update';

const report = (installStatus: number | string): InstallStateEvent => ({ installStatus });

describe('the downloaded-update notice', () => {
  it.each([
    ['numeric downloaded after none', undefined, report(1), true],
    ["the store's own form after downloading", report(2), report('downloaded'), true],
    ['an equal report again (a new object)', report(1), report(1), false],
    ['the same status in the other form', report('downloaded'), report('downloaded'), false],
    ['downloading', report(1), report(2), false],
    ['any other state name', undefined, report('installing'), false],
    ['no report', report(1), undefined, false],
  ])('%s', (_case, previous, next, due) => {
    expect(downloadedNoticeDue(previous, next)).toBe(due);
  });
});
