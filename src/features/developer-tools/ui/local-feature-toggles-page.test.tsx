import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalFeatureToggles } from '@/core/feature-flags/flags-module';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { LocalFeatureTogglesPage } from './local-feature-toggles-page';

const defaults = {
  isX4CardEnabled: false,
  ordersToReviewCount: 3,
  gameLink: 'https://game/',
  productRatingMinimum: 4.8,
  idsForProxy: '[]',
};

async function openPage(preferences = new InMemoryPreferences()) {
  const toggles = new LocalFeatureToggles(preferences, defaults);
  await toggles.buildLocalFeatureToggles();
  const view = render(<LocalFeatureTogglesPage deps={{ toggles, navigation: { popPage: () => {} } }} />);
  return { toggles, preferences, view };
}

const row = (id: string) => screen.getByTestId(`toggle ${id}`);
const stored = (preferences: InMemoryPreferences) =>
  JSON.parse(preferences.getString('LOCAL_CONFIG_MODEL') ?? '{"features":[]}').features as {
    id: string;
    feature?: unknown;
  }[];

describe('the local toggles page', () => {
  afterEach(cleanup);

  it('has a row for switches, whole numbers and texts only; never for real numbers or idsForProxy', async () => {
    await openPage();
    expect(screen.getByText('Локальные фичатаглы')).toBeVisible();
    for (const id of ['isX4CardEnabled', 'ordersToReviewCount', 'gameLink']) expect(row(id)).toBeVisible();
    expect(screen.queryByTestId('toggle productRatingMinimum')).toBeNull();
    expect(screen.queryByTestId('toggle idsForProxy')).toBeNull();
    expect(screen.queryByText('idsForProxy')).toBeNull();
  });

  it('writes every edit at once; a reopened page shows the overrides, the text field empty', async () => {
    const { preferences, view } = await openPage();
    fireEvent.click(screen.getByRole('switch'));
    expect(row('isX4CardEnabled').dataset.feature).toBe('true');
    fireEvent.click(screen.getByLabelText('Увеличить ordersToReviewCount'));
    expect(row('ordersToReviewCount')).toHaveTextContent('0');
    fireEvent.change(screen.getByPlaceholderText('https://game/'), { target: { value: 'x' } });
    expect(stored(preferences).map((i) => i.feature)).toEqual([true, 0, 'x', undefined]);

    view.unmount();
    await openPage(preferences);
    expect(row('isX4CardEnabled').dataset.feature).toBe('true');
    expect(row('ordersToReviewCount')).toHaveTextContent('0');
    expect(screen.getByPlaceholderText('https://game/')).toHaveValue('');
    expect(screen.getByLabelText('Сбросить gameLink')).toBeVisible();
  });

  it('unsets a text emptied by typing, and a number decremented below 0; the clear button goes', async () => {
    const { preferences } = await openPage();
    const field = screen.getByPlaceholderText('https://game/');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(row('gameLink').dataset.feature).toBe('null');
    expect(screen.queryByLabelText('Сбросить gameLink')).toBeNull();
    fireEvent.click(screen.getByLabelText('Уменьшить ordersToReviewCount'));
    expect(row('ordersToReviewCount')).toHaveTextContent('Не заполнено');
    fireEvent.click(screen.getByLabelText('Увеличить ordersToReviewCount'));
    fireEvent.click(screen.getByLabelText('Сбросить ordersToReviewCount'));
    expect(row('ordersToReviewCount')).toHaveTextContent('Не заполнено');
    expect(stored(preferences).every((i) => i.feature === undefined)).toBe(true);
  });
});
