import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStringsDelegate } from './app-strings-delegate';
import { AppStringsProvider, useAppStrings } from './app-strings-provider';
import { TextLookup } from './text-lookup';

function Title() {
  const strings = useAppStrings();
  return <h1>{strings.somethingWentWrong}</h1>;
}

afterEach(cleanup);

describe('AppStringsProvider', () => {
  it('shows the texts of the language code it is given and follows a change of code', async () => {
    const lookup = new TextLookup();
    const delegate = new AppStringsDelegate(lookup);
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <AppStringsProvider languageCode="ru" delegate={delegate}>
          <Title />
        </AppStringsProvider>
      </Suspense>,
    );
    expect(view.getByRole('heading')).toHaveTextContent('Что-то пошло не так');

    // English is fetched when first asked for; the tree waits for it instead of showing Russian.
    await act(async () =>
      view.rerender(
        <Suspense fallback={<p>loading</p>}>
          <AppStringsProvider languageCode="en" delegate={delegate}>
            <Title />
          </AppStringsProvider>
        </Suspense>,
      ),
    );
    expect(await view.findByRole('heading')).toHaveTextContent('Something went wrong');
    expect(lookup.defaultLocaleName).toBe('en');
    expect(lookup.currentAppStrings.somethingWentWrong).toBe('Something went wrong');
  });

  it('a language the app does not speak shows Russian', () => {
    const lookup = new TextLookup();
    const view = render(
      <AppStringsProvider languageCode="de" delegate={new AppStringsDelegate(lookup)}>
        <Title />
      </AppStringsProvider>,
    );
    expect(view.getByRole('heading')).toHaveTextContent('Что-то пошло не так');
    expect(lookup.defaultLocaleName).toBe('ru');
  });

  it('refuses a reader outside the provider', () => {
    expect(() => render(<Title />)).toThrow(/outside AppStringsProvider/);
  });
});
