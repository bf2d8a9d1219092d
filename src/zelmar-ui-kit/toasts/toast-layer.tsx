import type { ReactNode } from 'react';
import { KitAssetPicture, KitIcon } from '../pictures/kit-picture';
import { ToastSlideView } from './toast-slide-view';
import type { ToastBody, ToastEntry } from './toast-slot';
import type { SnackBarEntry } from './toasts';
import styles from './toasts.module.css';

/** Draws a toast's body as the kit styles it. */
function ToastBodyView({ body }: { body: ToastBody }): ReactNode {
  switch (body.kind) {
    case 'text':
      return (
        <div className={styles.textBox} style={{ textAlign: body.align ?? 'start' }}>
          {body.text}
        </div>
      );
    case 'error':
      return (
        <div
          className={styles.errorBox}
          style={body.background ? { background: body.background } : undefined}
        >
          {body.icon ? (
            <KitAssetPicture path={body.icon} color={body.iconColor} className={styles.errorIcon} />
          ) : (
            <KitIcon
              name="error"
              size={20}
              color={body.iconColor ?? 'var(--kit-surface)'}
              className={styles.errorIconDefault}
            />
          )}
          <span className={styles.errorText}>{body.text}</span>
        </div>
      );
    case 'view':
      return body.view;
  }
}

/** The stacked snack bars and the toasts over the app, each toast sliding in and out. */
export function ToastLayer(props: {
  toasts: readonly ToastEntry[];
  snacks: readonly SnackBarEntry[];
}): ReactNode {
  const { toasts, snacks } = props;
  return (
    <div className={styles.layer}>
      {snacks.length ? (
        <div className={styles.snacks}>
          {snacks.map((s) => (
            <div
              key={s.id}
              className={styles.snack}
              style={{ background: s.background, color: s.color, borderRadius: s.radius }}
            >
              {s.content}
            </div>
          ))}
        </div>
      ) : null}
      {toasts.map((t) => (
        <ToastSlideView
          key={t.id}
          onDismissed={t.dismissed}
          displayMs={t.displayMs}
          position={t.position}
          margins={t.margins}
        >
          <ToastBodyView body={t.body} />
        </ToastSlideView>
      ))}
    </div>
  );
}
