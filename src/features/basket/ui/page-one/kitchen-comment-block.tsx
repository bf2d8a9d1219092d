import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { scrollBasketPageTo } from '../views/scroll-basket-page';
import { SectionCard } from '../views/section-views';
import styles from './page-one.module.css';
import { usePageOne } from './page-one-context';

const commentMaxLength = 300;

/**
 * The comment to the kitchen. Each change is saved whole; a fetch that brings a new comment field
 * with the same text leaves the textarea alone, so its focus and cursor stay where they are.
 */
export function KitchenCommentBlock(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const field = useControllerState(p.basket, (s) => s.commentController);
  const [text, setText] = useState(() => field?.text ?? '');
  const block = useRef<HTMLDivElement | null>(null);
  const area = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    if (!field) return;
    // A new field replaces the shown text only when it holds another one.
    setText((shown) => (shown === field.text ? shown : field.text));
    return field.subscribe((next) => setText((shown) => (shown === next ? shown : next)));
  }, [field]);
  return (
    <div ref={block} data-testid="kitchen-comment-block">
      <SectionCard title={strings.commentKitchen} topBand>
        <div className={styles.comment}>
          <textarea
            ref={area}
            aria-label={strings.commentKitchen}
            placeholder={strings.writeComment}
            maxLength={commentMaxLength}
            enterKeyHint="done"
            rows={2}
            value={text}
            onChange={(e) => {
              const next = e.currentTarget.value;
              if (next.length > commentMaxLength) return;
              setText(next);
              field?.setText(next);
              p.basket.add({ type: 'SaveBasketCommentEvent', text: next });
            }}
            onFocus={() => setTimeout(() => scrollBasketPageTo(block.current), 500)}
            data-testid="kitchen-comment"
          />
        </div>
      </SectionCard>
    </div>
  );
}
