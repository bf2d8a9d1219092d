import type { ReactNode } from 'react';
import { KitLightButton } from '@/zelmar-ui-kit';

/** A light button of the order page's actions row, filling its share of the row. */
export function ActionsRowButton(props: { label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <div style={{ flex: 1 }}>
      <KitLightButton
        label={props.label}
        size="small"
        onTap={props.onTap}
        style={{ width: '100%', padding: '12px 8px' }}
        testId={props.testId}
      />
    </div>
  );
}
