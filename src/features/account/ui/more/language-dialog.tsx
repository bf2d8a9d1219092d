import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { LocaleController, LocaleRepository } from '@/core/locale';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { NavigationController, type RoutePageProps, useModalTitleId } from '@/shell';
import { KitIcon, kt } from '@/zelmar-ui-kit';
import styles from './more.module.css';
import { chooseLanguage, languageOptions } from './more-actions';

/** "Выбор языка": Russian or English; the current one carries the check. */
export function LanguageDialog(): ReactNode {
  const strings = useAppStrings();
  const current = useControllerState(locator.get(LocaleController), (s) => s.languageCode);
  const close = () => locator.get(NavigationController).popPage();
  return (
    <div className={styles.dialog} data-testid="language-dialog">
      <div className={styles.dialogHeader}>
        <span id={useModalTitleId()}>{strings.chooseLanguage}</span>
        <button
          type="button"
          className={styles.close}
          aria-label={strings.close}
          data-testid="MORE_PAGE LANGUAGE_DIALOG_CLOSE_BUTTON"
          onClick={close}
        >
          <KitIcon name="close" size={30} color={kt('onSurface')} />
        </button>
      </div>
      {languageOptions.map((option) => (
        <button
          key={option.code}
          type="button"
          className={styles.languageTile}
          data-testid={`MORE_PAGE LANGUAGE_TILE_WIDGET ${option.code}`}
          aria-pressed={option.code === current}
          onClick={() =>
            chooseLanguage(option.code, current, {
              setLocale: (code) => locator.get(LocaleRepository).setLocale(code),
              close,
            })
          }
        >
          <span>
            <span className={styles.languageName}>{option.nativeName}</span>
            <span className={styles.languageSub}>{option.englishName}</span>
          </span>
          {option.code === current ? <KitIcon name="check" size={24} color={kt('onSurface')} /> : null}
        </button>
      ))}
    </div>
  );
}

export default function LanguageDialogPage(_: RoutePageProps): ReactNode {
  return <LanguageDialog />;
}
