import { describe, expect, it } from 'vitest';
import { FirebaseRemoteConfig } from './firebase-remote-config';

describe('FirebaseRemoteConfig', () => {
  it('takes the fetch settings and the defaults, and reads the defaults as their kinds before a fetch', async () => {
    const remote = new FirebaseRemoteConfig({
      apiKey: 'test-api-key',
      appId: '1:100000000000:web:0000000000000000000000',
      projectId: 'zelmar-test',
    });
    await remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    await remote.setDefaults({ isCarrotQuestEnabled: true, ordersToReviewCount: 3.7, gameLink: 'https://g' });
    expect([
      remote.getBool('isCarrotQuestEnabled'),
      remote.getInt('ordersToReviewCount'),
      remote.getDouble('ordersToReviewCount'),
      remote.getString('gameLink'),
      remote.getString('absent'),
    ]).toEqual([true, 3, 3.7, 'https://g', '']);
  });
});
