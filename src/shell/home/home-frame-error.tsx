import { KitErrorView } from '@/zelmar-ui-kit/controls/kit-views';

/** The frame's error: the city's text (or the fallback) and the retry. */
export default function HomeFrameError(props: { text: string; buttonLabel: string; onRetry: () => void }) {
  return (
    <div data-testid="home-frame-error" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <KitErrorView title={props.text} buttonLabel={props.buttonLabel} onButton={props.onRetry} />
    </div>
  );
}
