import { type ReactNode, useEffect, useMemo } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { useWatchable } from '@/shell';
import { AppPageScaffold, KitAssetPicture, KitIcon, KitLoader, KitPrimaryButton, kt } from '@/zelmar-ui-kit';
import type { PostboxSessionState } from '../controllers/postbox-visit-controllers';
import styles from './postbox.module.css';
import { PostboxScreenActions } from './postbox-actions';
import { PostboxCardChoiceView } from './postbox-card-choice-view';
import { type PostboxUiPorts, postboxPorts } from './postbox-ports';
import { PostboxShoppingView } from './postbox-shopping-view';
import { postboxViewOf } from './postbox-view-choice';

/** "/post_box": the whole visit to a micro-market point, one view at a time. */
export default function PostboxRoutePage(): ReactNode {
  return <PostboxPage ports={postboxPorts()} />;
}

function PostboxPage(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const actions = useMemo(() => new PostboxScreenActions(ports), [ports]);
  const visit = useControllerState(ports.session);
  const signedOut = useWatchable(ports.auth, (s) => s.status === StateStatus.notAuthenticated, false);
  const view = postboxViewOf(visit, signedOut);
  if (view === 'loading') {
    return (
      <div className={styles.centre} data-testid="postbox-loading">
        <KitLoader color={kt('accent')} size={32} />
      </div>
    );
  }
  return (
    <AppPageScaffold
      title={strings.postbox}
      onBack={() => ports.navigation.popCurrentTab()}
      backLabel={strings.back}
      testId="postbox-page"
    >
      <div className={`${styles.page} ${view === 'shopping' ? styles.shopping : ''}`}>
        {view === 'signIn' ? <PostboxSignInView ports={ports} /> : null}
        {view === 'greetings' ? <PostboxGreetingsView pageName={visit.pageName} actions={actions} /> : null}
        {view === 'connect' ? <PostboxConnectView visit={visit} actions={actions} /> : null}
        {view === 'cardChoice' ? <PostboxCardChoiceView ports={ports} /> : null}
        {view === 'shopping' ? <PostboxShoppingView ports={ports} visit={visit} actions={actions} /> : null}
      </div>
    </AppPageScaffold>
  );
}

export function PostboxSignInView(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  return (
    <div data-testid="postbox-sign-in">
      <div style={{ height: '25vh' }} />
      <p className={`${styles.plain} ${styles.centred}`}>
        Для использования Reduriravuzа необходимо авторизоваться в приложении:
      </p>
      <div style={{ height: 24 }} />
      <button
        type="button"
        className={styles.redControl}
        onClick={() => {
          const status = ports.auth.state.status;
          // The event counts the customers this control sends to the sign-in; while a sign-in is
          // under way or done, the tap has nowhere to lead.
          if (status === StateStatus.success || status === StateStatus.loading) return;
          ports.analytics('authorization_mm');
          ports.switchToProfileTab();
        }}
      >
        К авторизации
        <KitIcon name="arrow_right_alt" size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}

const greetings = {
  first: {
    picture: 'assets/icons/postbox/MM_part_one.svg',
    title: 'Привет! Это RedurIravuz',
    text: 'Это секретный проект ZelMar Go, если вы видите перед собой наш брендированный RedurIravuz с QR кодом, то вы можете воспользоваться им, и купить себе то, что вас порадует! Если же вы нас еще не нашли, не расстраивайтесь, скоро мы будем доступны всем нашим клиентам!',
  },
  second: {
    picture: 'assets/icons/postbox/MM_part_two.svg',
    title: 'Как работает Reduriravuz?',
    text: 'Подключитесь к снедоку, добавьте карту, выберете товары и отсканируйте\nштрихкод, больше никаких очередей и просьб открыть вторую кассу.',
  },
} as const;

function PostboxGreetingsView(props: { pageName?: string; actions: PostboxScreenActions }): ReactNode {
  const greeting = props.pageName === 'GreetingsFirstPage' ? greetings.first : greetings.second;
  return (
    <div className={`${styles.flex} ${styles.stack}`} data-testid="postbox-greeting">
      <div className={styles.picture}>
        <KitAssetPicture path={greeting.picture} style={{ height: '100%' }} />
      </div>
      <h2 className={styles.title}>{greeting.title}</h2>
      <p className={styles.text}>{greeting.text}</p>
      <div className={styles.flex} />
      <KitPrimaryButton
        label="Далее"
        style={{ width: '100%' }}
        testId="postbox-greeting-next"
        onTap={() => props.actions.greetingNext(props.pageName)}
      />
    </div>
  );
}

function PostboxConnectView(props: { visit: PostboxSessionState; actions: PostboxScreenActions }): ReactNode {
  const { visit, actions } = props;
  // Each drawing while the connect failed brings the failure sheet back (never two at once).
  useEffect(() => {
    if (visit.connected === false) actions.showConnectFailure();
  }, [visit, actions]);
  return (
    <div className={`${styles.flex} ${styles.stack}`} data-testid="postbox-connect">
      <div style={{ height: '12.5vh' }} />
      <div className={styles.row} style={{ justifyContent: 'center' }}>
        <KitIcon name="zizedavazuz" size={96} />
      </div>
      <h2 className={`${styles.title} ${styles.centred}`}>{'Подключитесь\nк RedurIravuzу'}</h2>
      <p className={`${styles.text} ${styles.centred}`}>
        {'Для того, чтобы начать работу,\nотсканируйте QR-код\nна микромаркете'}
      </p>
      <div className={styles.flex} />
      <button
        type="button"
        className={styles.redControl}
        data-testid="postbox-connect-button"
        onClick={() => void actions.connect()}
      >
        <KitIcon name="scan" size={24} color="#FFFFFF" />
        Подключиться
      </button>
      <button type="button" className={styles.lightControl} onClick={() => actions.backToCardChoice()}>
        <KitIcon name="arrow_back_alt" size={24} />К выбору карты
      </button>
    </div>
  );
}
