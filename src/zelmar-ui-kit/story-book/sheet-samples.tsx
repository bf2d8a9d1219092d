import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { KitPrimaryButton } from '../controls/kit-buttons';
import { dilated } from '../motion/time-dilation';
import { KitIcon } from '../pictures/kit-picture';
import { showSnackBar } from '../toasts/show-snack-bar';
import type { KitToastOverlay } from '../toasts/toasts';
import styles from './story-book.module.css';

const minShare = 0.2;
const maxShare = 0.8;

function animateShare(from: number, to: number, ms: number, set: (v: number) => void): () => void {
  let frame = 0;
  const start = performance.now();
  // cubic (0, 0, 0.58, 1): an ease-out; a close polynomial stand-in is enough for a sample page
  const ease = (t: number) => 1 - (1 - t) ** 2.2;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / dilated(ms));
    set(from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * A map-like background under a fixed draggable sheet; moving a finger on the background
 * hides the sheet until a second after the last movement.
 */
export function FixedSheetSamplePage(props: { onBack?: () => void }): ReactNode {
  const [sheetShown, setSheetShown] = useState(true);
  const [share, setShare] = useState(0.4);
  const [text, setText] = useState('');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<{ y: number; share: number } | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      stopAnimation.current?.();
    },
    [],
  );

  const onBackgroundMove = () => {
    if (sheetShown) setSheetShown(false);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setSheetShown(true), 1000);
  };
  const onHandleDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, share };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onHandleMove = (e: ReactPointerEvent) => {
    if (!drag.current) return;
    const delta = (drag.current.y - e.clientY) / window.innerHeight;
    setShare(Math.min(maxShare, Math.max(minShare, drag.current.share + delta)));
  };
  return (
    <div className={styles.root} style={{ height: '100dvh' }}>
      <div className={styles.mapArea} onPointerMove={onBackgroundMove}>
        Тут будет карта, если поводить пальцем, bottomSheet скроется
      </div>
      {sheetShown ? (
        <div className={styles.fixedSheet} style={{ height: `${share * 100}%` }} data-testid="fixed-sheet">
          <div
            className={styles.fixedHandle}
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={() => {
              drag.current = undefined;
            }}
          >
            <span />
          </div>
          <div className={styles.fixedBody}>
            <h2 className={styles.sampleTitle}>Адрес доставки</h2>
            <input
              className={styles.sampleField}
              placeholder="Пример TextField'а, для проверки клавы"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => {
                stopAnimation.current?.();
                stopAnimation.current = animateShare(share, 0.7, 300, setShare);
              }}
            />
            {Array.from({ length: 12 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
              <div key={i} className={styles.sampleRow}>
                Наполнение bottomSheet с помощью элемента №{i}
              </div>
            ))}
            <KitPrimaryButton label="Продолжить" style={{ width: '100%' }} />
            <div style={{ height: 20 }} />
          </div>
        </div>
      ) : null}
      <button type="button" className={styles.backArrow} onClick={props.onBack} aria-label="back">
        <KitIcon name="arrow_back_alt" size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Eight snack bars at once; the three equal ones in the middle show only once. */
export function showSnackBarSamples(overlay: KitToastOverlay | null | undefined): void {
  const white = { color: '#FFFFFF', fontWeight: 600 } as const;
  showSnackBar(overlay, {
    title: 'Нафаршированный снекбар',
    description: 'Длинный текст\n\nМожно увидеть отображение нескольких снекбаров разных размеров',
    icon: <KitIcon name="check" size={24} color="#FFFFFF" />,
    background: '#4CAF50',
    color: '#FFFFFF',
    radius: 100,
    durationMs: 4000,
  });
  showSnackBar(overlay, {
    description:
      'Не удалось добавить товар в корзину и разобраться в чём дело. Пока фиксики это фиксят давайте поговорим на тему бесконечности!',
    descriptionStyle: white,
    icon: <KitIcon name="info" size={24} color="#FFFFFF" />,
    background: '#000000',
    color: '#FFFFFF',
    durationMs: 5000,
  });
  showSnackBar(overlay, {
    description: 'Не удалось добавить товар в корзину',
    descriptionStyle: white,
    icon: <KitIcon name="info" size={24} color="#FFFFFF" />,
    background: '#000000',
    color: '#FFFFFF',
    durationMs: 5000,
  });
  for (let i = 0; i < 3; i++)
    showSnackBar(overlay, {
      description: 'Среди нескольких снекбаров с одинаковым текстом покажется лишь один',
    });
  showSnackBar(overlay, { title: <KitIcon name="star" size={24} color="var(--kit-surface)" /> });
  showSnackBar(overlay, { description: 'Самый дефолтный снекбар' });
}
