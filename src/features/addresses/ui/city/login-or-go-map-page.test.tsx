import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStringsProvider } from '@/l10n';
import { LoginOrGoMapPage } from './login-or-go-map-page';

afterEach(cleanup);

describe('the first-start choice', () => {
  it.each([
    ['Добавить адрес', 'map'],
    ['Вход', 'sign in'],
  ])('"%s" leads to %s', (label, target) => {
    const moves: string[] = [];
    render(
      <AppStringsProvider languageCode="ru">
        <LoginOrGoMapPage
          ports={{ openMap: () => moves.push('map'), openSignIn: () => moves.push('sign in') }}
        />
      </AppStringsProvider>,
    );
    fireEvent.click(screen.getByText(label));
    expect(moves).toEqual([target]);
  });
});
