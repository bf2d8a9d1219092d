// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSupportChatEnabled } from './support-chat-enabled';

describe('isSupportChatEnabled', () => {
  it.each([
    [true, { carrotquestMobileChatEnabled: true }, true],
    [true, { carrotquestMobileChatEnabled: false }, false],
    [false, { carrotquestMobileChatEnabled: true }, false],
    [true, undefined, false],
  ])('flag %s and settings %j give %s', (flag, settings, enabled) => {
    expect(isSupportChatEnabled(flag, settings)).toBe(enabled);
  });
});
