import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStringsProvider } from '@/l10n';
import { KitThemeProvider, lightKitTheme, useAppTheme } from '@/zelmar-ui-kit';
import { InlineErrorView } from './inline-error-view';

afterEach(cleanup);

describe('InlineErrorView', () => {
  it.each([
    ['without a retry action', undefined, 0],
    ['with one', vi.fn(), 1],
  ])('%s shows the message and %i buttons', (_, onRetry, buttons) => {
    render(
      <AppStringsProvider languageCode="ru">
        <InlineErrorView message="Не удалось загрузить" {...(onRetry ? { onRetry } : {})} />
      </AppStringsProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось загрузить');
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (onRetry) {
      screen.getByRole('button', { name: 'Обновить' }).click();
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

function Probe() {
  return <span>{useAppTheme() === lightKitTheme ? 'light' : 'other'}</span>;
}

describe('the app theme of a view', () => {
  it('comes from the provider above, and fails without one', () => {
    render(
      <KitThemeProvider theme={lightKitTheme} scoped>
        <Probe />
      </KitThemeProvider>,
    );
    expect(screen.getByText('light')).toBeInTheDocument();
    cleanup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/AppTheme/);
  });
});
