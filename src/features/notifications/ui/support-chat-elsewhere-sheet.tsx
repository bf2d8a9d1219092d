import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitLightButton, KitPrimaryButton, KitSheetContainer } from '@/zelmar-ui-kit';
import styles from './support-chat-elsewhere-sheet.module.css';

/** The sheet's own texts: the browser build alone says where the chat is. */
const texts = {
  ru: {
    title: 'Чат поддержки — в приложении',
    text: 'В браузере чата нет: напишите нам из приложения Zelmar на телефоне.',
    withPhone: 'В браузере чата нет: напишите нам из приложения Zelmar на телефоне или позвоните.',
  },
  en: {
    title: 'The support chat is in the app',
    text: 'There is no chat in the browser: write to us from the Zelmar app on your phone.',
    withPhone: 'There is no chat in the browser: write to us from the Zelmar app on your phone, or call us.',
  },
} as const;

/**
 * Where the browser build has no web chat: the chat is in the phone app, and the city's support
 * phone, where it has one, is a tap away.
 */
export function SupportChatElsewhereSheet(props: {
  languageCode: string;
  /** The city's support phone as it is shown; none where the city has none. */
  phone: string | undefined;
  call(): void;
  close(): void;
}): ReactNode {
  const strings = useAppStrings();
  const own = props.languageCode === 'en' ? texts.en : texts.ru;
  return (
    <KitSheetContainer>
      <section
        className={styles.body}
        aria-labelledby="support-chat-elsewhere-title"
        data-testid="support-chat-elsewhere-sheet"
      >
        <h2 id="support-chat-elsewhere-title" className={styles.title}>
          {own.title}
        </h2>
        <p className={styles.text}>{props.phone ? own.withPhone : own.text}</p>
        {props.phone ? (
          <KitPrimaryButton
            label={`${strings.call} ${props.phone}`}
            onTap={() => {
              props.call();
              props.close();
            }}
            style={{ width: '100%' }}
            testId="support-chat-elsewhere-call"
          />
        ) : null}
        <KitLightButton label={strings.close} onTap={props.close} style={{ width: '100%' }} />
      </section>
    </KitSheetContainer>
  );
}
