import { createContext, type ReactNode, use, useContext, useMemo } from 'react';
import type { AppStrings } from './app-strings';
import { AppStringsDelegate } from './app-strings-delegate';
import { isMessageTableLoaded, loadMessageTable } from './text-lookup';

const AppStringsContext = createContext<AppStrings | null>(null);
const AppLanguageContext = createContext<'ru' | 'en'>('ru');

const defaultDelegate = new AppStringsDelegate();

/**
 * Gives the screens below it the strings of `languageCode` ("ru" or "en"); a new code loads the
 * new language before the next frame, and every reader of the strings renders again.
 */
export function AppStringsProvider({
  languageCode,
  delegate = defaultDelegate,
  children,
}: {
  languageCode: string;
  delegate?: AppStringsDelegate;
  children: ReactNode;
}) {
  const locale = delegate.resolveLocale(languageCode);
  const loaded = isMessageTableLoaded(locale.languageCode);
  // The supported locales are constants, so `locale` keeps its identity for one language; the
  // strings are read again once the table is in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the table's arrival changes what loadAppStrings reads
  const strings = useMemo(() => delegate.loadAppStrings(locale), [delegate, locale, loaded]);
  // A language whose table is still on its way suspends the tree until it arrives. The hook above
  // comes first: React replays a suspended render with the hooks it had, and a hook that only the
  // replay reached (the table having arrived meanwhile) would fail it.
  if (!loaded) use(loadMessageTable(locale.languageCode));
  return (
    <AppStringsContext.Provider value={strings}>
      <AppLanguageContext.Provider value={locale.languageCode === 'en' ? 'en' : 'ru'}>
        {children}
      </AppLanguageContext.Provider>
    </AppStringsContext.Provider>
  );
}

/**
 * The language the texts above this component are in: for the few names a screen keeps beside
 * itself (of icon controls that no visible text names) because the text tables have no key for them.
 */
export function useAppLanguage(): 'ru' | 'en' {
  return useContext(AppLanguageContext);
}

/** The strings of the localisation above this component. */
export function useAppStrings(): AppStrings {
  const strings = useContext(AppStringsContext);
  if (!strings) throw new Error('useAppStrings is used outside AppStringsProvider');
  return strings;
}
