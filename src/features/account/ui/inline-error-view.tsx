import type { ReactNode } from 'react';
import { InlineErrorView as SharedInlineErrorView } from '@/features/basket';
import styles from './sign-in.module.css';

/** In place of content that failed to load: the app's one inline error view, given its message. */
export function InlineErrorView(props: {
  message: string;
  icon?: string;
  padding?: { left: number; top: number; right: number; bottom: number };
  onRetry?: () => void;
  invertedButton?: boolean;
  centred?: boolean;
}): ReactNode {
  const { message, padding, ...rest } = props;
  return <SharedInlineErrorView text={message} insets={padding} {...rest} />;
}

/** The grey row with an icon on the left and a centred label. */
export function IconLabelButton(props: {
  onTap: () => void;
  icon: ReactNode;
  label: string;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className={styles.iconLabel} onClick={props.onTap} data-testid={props.testId}>
      {props.icon}
      <span className={styles.iconLabelText}>{props.label}</span>
    </button>
  );
}
