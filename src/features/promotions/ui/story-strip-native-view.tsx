import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StoryStripViewType, storyStripViewTypes } from '@/core/platform/stories-bridge';

/** Set once each strip's native view has reported its creation; never cleared. */
const stripCreated: { menu?: true; profile?: true } = {};

const flagOf = (viewType: StoryStripViewType) => (viewType === storyStripViewTypes.menu ? 'menu' : 'profile');

export interface StoryStripNativeViewProps {
  readonly viewType: StoryStripViewType;
  /** The strip's height in logical pixels (the creation map carries physical ones). */
  readonly height: number;
  /** Draws the native view into the element with its creation map; gives back its removal. */
  mount(element: HTMLElement, onCreated: () => void): () => void;
  /** Whether the strip holder knows its view exists. */
  attached(): boolean;
  attach(): void;
  /** The five shimmer cells that lie over the view until it is made. */
  readonly placeholder: ReactNode;
}

/** The stories service's strip of one page, under its placeholder until the native side has made it. */
export function StoryStripNativeView(props: StoryStripNativeViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const flag = flagOf(props.viewType);
  const [created, setCreated] = useState(stripCreated[flag] === true);
  const { mount, attached, attach } = props;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return mount(element, () => {
      stripCreated[flag] = true;
      setCreated(true);
      if (!attached()) attach();
    });
  }, [mount, attached, attach, flag]);
  return (
    <div
      data-testid={`story-strip-view ${props.viewType}`}
      dir="ltr"
      style={{ position: 'relative', width: '100%', height: props.height, touchAction: 'pan-x' }}
    >
      <div ref={host} style={{ height: '100%' }} />
      {created ? null : (
        <div style={{ position: 'absolute', inset: 0, opacity: 1, transition: 'opacity 300ms' }}>
          {props.placeholder}
        </div>
      )}
    </div>
  );
}
