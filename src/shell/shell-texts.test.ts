// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { enStartEntries } from '@/l10n/en-start-messages';
import { ruStartEntries } from '@/l10n/ru-start-messages';
import { defaultShellTexts } from './shell-texts';

describe('the shell texts', () => {
  it('ship with the first route, their Russian defaults as the table has them', () => {
    for (const [key, russian] of Object.entries(defaultShellTexts)) {
      expect(ruStartEntries, key).toHaveProperty(key, russian);
      expect(enStartEntries, key).toHaveProperty(key);
    }
  });
});
