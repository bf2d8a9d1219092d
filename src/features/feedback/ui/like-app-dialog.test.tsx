import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '@/core/di/service-locator';
import { AppStringsProvider } from '@/l10n';
import { FeedbackControllerKey } from '../feedback-keys';
import LikeAppDialog from './like-app-dialog';

afterEach(() => {
  cleanup();
  resetLocator();
});

describe('the like-app question', () => {
  it.each([
    ['the word "Да"', () => screen.getByText('Да'), 'RateAppInStoreEvent'],
    ['the thumb up', () => screen.getByRole('button', { name: 'Да' }), 'RateAppInStoreEvent'],
    ['the word "Нет"', () => screen.getByText('Нет'), 'OpenAppReviewEvent'],
    ['the thumb down', () => screen.getByRole('button', { name: 'Нет' }), 'OpenAppReviewEvent'],
  ])('%s answers it', (_what, answer, event) => {
    const sent: unknown[] = [];
    locator.registerSingleton(FeedbackControllerKey, { add: (e: unknown) => sent.push(e) } as never);
    render(
      <AppStringsProvider languageCode="ru">
        <LikeAppDialog />
      </AppStringsProvider>,
    );
    const target = answer();
    fireEvent.click(target.querySelector('img') ?? target);
    expect(sent).toEqual([{ type: event }]);
  });
});
