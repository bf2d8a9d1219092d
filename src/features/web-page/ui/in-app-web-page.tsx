import { type ReactNode, useEffect, useRef } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { KitIcon, KitLoader, kp, PageErrorView } from '@/zelmar-ui-kit';
import styles from './in-app-web-page.module.css';
import { type InAppWebPageProps, InAppWebPageSession } from './in-app-web-page-session';
import { useWebPageEnvironment } from './web-page-environment';

export type { InAppWebPageProps } from './in-app-web-page-session';

/**
 * The one in-app web page: the information pages, the game and the card confirmation are all
 * this page with their own address, title and hooks. `routeName` is the page's name on the root
 * stack, where the system back runs the page's own back handling (the title when not given).
 */
export default function InAppWebPage(
  props: InAppWebPageProps & { readonly routeName?: string; readonly background?: string },
): ReactNode {
  const env = useWebPageEnvironment();
  const strings = useAppStrings();
  const status = useControllerState(env.operationStatus, (s) => s.status);
  const message = useControllerState(env.operationStatus, (s) => s.message);
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // A change of language must not reload the page: the session reads the texts when it needs them.
  const texts = useRef(strings);
  texts.current = strings;
  const session = useRef<InAppWebPageSession | undefined>(undefined);
  const routeName = props.routeName ?? props.title;

  useEffect(() => {
    const current = new InAppWebPageSession(
      () => latest.current,
      env,
      () => texts.current.somethingWentWrong,
    );
    session.current = current;
    if (container.current) void current.attach(container.current);
    const removeBack =
      routeName === undefined
        ? () => {}
        : env.navigation.setSystemBackHandler(routeName, () => void current.back());
    return () => {
      removeBack();
      current.detach();
    };
  }, [env, routeName]);

  const back = () => void session.current?.back();
  return (
    <section className={styles.page} style={props.background ? { background: props.background } : undefined}>
      {props.title !== undefined ? (
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label={strings.back} onClick={back}>
            <KitIcon name="arrow_back_alt" size={24} color={kp('ink')} />
          </button>
          <h1 className={styles.title}>{props.title}</h1>
        </header>
      ) : null}
      <div className={styles.body}>
        <div ref={container} className={styles.view} data-testid="in-app-web-view" />
        {status === StateStatus.loading ? (
          <div className={styles.cover} style={{ background: kp('paper') }} data-testid="web-page-loading">
            <KitLoader color={kp('ink')} />
          </div>
        ) : null}
        {status === StateStatus.failure ? (
          <div className={styles.cover} style={{ background: kp('paper') }} data-testid="web-page-error">
            <PageErrorView
              title={message ?? strings.somethingWentWrong}
              text={strings.tryRefreshPageOrRepeatRequestLater}
              buttonLabel={strings.back}
              onButton={back}
            />
          </div>
        ) : null}
      </div>
    </section>
  );
}
