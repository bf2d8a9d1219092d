import { type ComponentProps, type ReactNode, Suspense } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { OptionalBlock } from '@/shell/optional-block';

const RunningLine = retryableLazy(() =>
  import('@/zelmar-ui-kit/motion/running-line').then((m) => ({ default: m.RunningLine })),
);

/** The kit's running line, loaded only in the cities whose titles run; its text stands still until then. */
export function LazyRunningLine(props: ComponentProps<typeof RunningLine>): ReactNode {
  const still = <span>{props.text}</span>;
  return (
    <OptionalBlock fallback={still}>
      <Suspense fallback={still}>
        <RunningLine {...props} />
      </Suspense>
    </OptionalBlock>
  );
}
