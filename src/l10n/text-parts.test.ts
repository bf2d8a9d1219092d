// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enStartEntries } from './en-start-messages';
import { ruStartEntries } from './ru-start-messages';

// The shared set-up loads every text; these cases need the state of a fresh start.
async function freshStart() {
  // Clearing the module registry makes the imports below evaluate new copies, so texts loaded by
  // an earlier case cannot leak in through module-level state. The entries imported at the top of
  // the file are not re-evaluated by this.
  vi.resetModules();
  const lookup = await import('./text-lookup');
  // The whole tables are imported after the reset, from the same registry as the lookup, so `toBe`
  // can compare them by identity with what the lookup returns. Importing them here does not count
  // as loading them: the first case still sees `isRestOfTextsLoaded()` as false afterwards.
  return { ...lookup, full: await import('./ru-messages'), en: await import('./en-messages') };
}

beforeEach(() => {
  vi.resetModules();
});

describe('the first route carries only its own texts', () => {
  it('Russian starts with the start part; the rest joins the strings objects that exist', async () => {
    const t = await freshStart();
    const strings = t.currentAppStrings() as unknown as Record<string, unknown>;
    expect(strings.food).toBe('Еда');
    expect(strings.somethingWentWrong).toBe('Что-то пошло не так');
    // A development build names a text read too early.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(strings.orderNumber).toBeUndefined();
    // Promise resolution reads `then` on any object it is handed, so this key has to answer
    // undefined without being reported as a text read too early.
    expect(strings.then).toBeUndefined();
    // The whole list of calls is compared, so its single entry also proves that reading `then`
    // reported nothing.
    expect(report.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('"orderNumber" was read before the rest of the texts loaded'),
    ]);
    report.mockRestore();
    expect(t.isMessageTableLoaded('ru')).toBe(true);
    expect(t.isRestOfTextsLoaded()).toBe(false);

    await t.loadRestOfTexts();
    // `strings` was obtained before the load, yet the same object now answers with the full text,
    // so code holding it need not ask for it again.
    expect((strings.orderNumber as (n: string) => string)('12')).toBe('Заказ №12');
    expect(t.messagesForLocale('ru')).toBe(t.full.RuMessages);
    expect(t.isRestOfTextsLoaded()).toBe(true);
  });

  it('English: the start part first, then its whole table with the rest, under the registered names', async () => {
    const t = await freshStart();
    await t.loadMessageTable('en');
    const lookup = new t.TextLookup();
    const strings = lookup.loadAppStrings({ languageCode: 'en', countryCode: 'GB' });
    expect(strings.food).toBe('Food');
    expect(t.messagesForLocale('en')).not.toBe(t.en.EnMessages);

    await t.loadRestOfTexts();
    expect(strings.orderNumber('12')).toBe('Order №12');
    expect(strings.change).toBe('Изменить'); // missing from English: Russian
    expect(lookup.registeredTables.get('en')).toBe(t.en.EnMessages);
  });

  it('a language chosen after the rest was wanted waits for its whole table', async () => {
    const t = await freshStart();
    // Only Russian is in use at this point, so English stays unloaded. The wish for the rest is
    // remembered, and the later `loadMessageTable('en')` yields the whole table instead of the
    // start part.
    await t.loadRestOfTexts();
    expect(t.isMessageTableLoaded('en')).toBe(false);
    await t.loadMessageTable('en');
    expect(t.isMessageTableLoaded('en')).toBe(true);
    expect(t.messagesForLocale('en')).toBe(t.en.EnMessages);
    expect(t.isRestOfTextsLoaded()).toBe(true);
  });

  it('both languages split at the same keys, and the whole tables hold each start text as it is', async () => {
    const { full, en } = await freshStart();
    // Comparing key arrays checks their order as well as their membership, so a key added or moved
    // in one language must be added or moved in the other.
    expect(Object.keys(enStartEntries)).toEqual(Object.keys(ruStartEntries));
    for (const [key, text] of Object.entries(ruStartEntries)) expect(full.RuMessages.entry(key)).toBe(text);
    for (const [key, text] of Object.entries(enStartEntries)) expect(en.EnMessages.entry(key)).toBe(text);
  });
});
