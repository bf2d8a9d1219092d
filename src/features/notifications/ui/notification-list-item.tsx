import { memo, type ReactNode } from 'react';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import type { NotificationItemModel } from '@/models/notification-records';
import { KitIcon, kt } from '@/zelmar-ui-kit';
import styles from './notifications-page.module.css';

/** One notification: its date header when it heads a day, then the card; a card with a link opens it. */
export const NotificationListItem = memo(function NotificationListItem(props: {
  item: NotificationItemModel;
  dateHeader?: string;
  onOpenLink: (link: string) => void;
}): ReactNode {
  const { item, dateHeader, onOpenLink } = props;
  const link = item.link ?? undefined;
  const content = (
    <>
      <div className={styles.cardHead}>
        <p className={styles.title}>{laidOutText(item.title ?? '', laidOutLength.name)}</p>
        {link ? <KitIcon name="arrow_right_alt" size={24} color={kt('onSurface')} /> : null}
      </div>
      {item.body ? <p className={styles.body}>{laidOutText(item.body, laidOutLength.text)}</p> : null}
    </>
  );
  return (
    <div data-testid={`notification ${item.id}`}>
      {dateHeader !== undefined ? <div className={styles.dateHeader}>{dateHeader}</div> : null}
      {link ? (
        <button type="button" className={styles.card} data-link="true" onClick={() => onOpenLink(link)}>
          {content}
        </button>
      ) : (
        <div className={styles.card}>{content}</div>
      )}
    </div>
  );
});
