import { type ComponentProps, type ReactNode, Suspense } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';

const RunningLine = retryableLazy(() =>
  import('@/zelmar_ui_kit/motion/running-line').then((m) => ({ default: m.RunningLine })),
);

/** The kit's running line, loaded only in the cities whose titles run. */
export function KitRunningLine(props: ComponentProps<typeof RunningLine>): ReactNode {
  return (
    <Suspense fallback={<span>{props.text}</span>}>
      <RunningLine {...props} />
    </Suspense>
  );
}
