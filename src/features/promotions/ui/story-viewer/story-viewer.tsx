import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { WebStory } from '@/core/platform/story-feed';
import type { StoryViewerRequest } from '@/core/platform/web-stories-bridge';
import { currentAppStrings } from '@/l10n';
import { AppPageRoute, type NavigationController } from '@/shell';
import styles from './story-viewer.module.css';

/** A press held this long pauses the story instead of turning the slide. */
export const holdMs = 200;
/** A drag down this far closes the viewer. */
export const closeDragPx = 80;

/** A slide's text with its "%name%" placeholders filled in; an unknown one reads as nothing. */
export function withPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/%([a-z_]+)%/g, (_, key: string) => values[key] ?? '');
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  held: boolean;
}

export interface StoryViewerProps {
  readonly stories: readonly WebStory[];
  readonly start: number;
  readonly placeholders: Readonly<Record<string, string>>;
  opened(story: WebStory): void;
  action(story: WebStory, url: string): void;
  close(): void;
}

/**
 * The full-screen story viewer: one progress bar per slide, a tap on the right two thirds for the
 * next slide (then the next story), on the left third for the previous one, a held press pauses,
 * a drag down or the cross closes; a slide's button closes the viewer and hands its link on.
 */
export function StoryViewer(props: StoryViewerProps): ReactNode {
  const { stories, placeholders, close } = props;
  const [at, setAt] = useState({
    story: Math.min(Math.max(props.start, 0), stories.length - 1),
    slide: 0,
    turn: 0,
  });
  const [paused, setPaused] = useState(false);
  const [drag, setDrag] = useState(0);
  const press = useRef<Press | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const story = stories[at.story];
  const slide = story?.slides[at.slide];
  const { opened } = props;

  useEffect(() => {
    if (story) opened(story);
  }, [story, opened]);
  useEffect(() => box.current?.focus(), []);

  if (!story || !slide) return null;
  const next = () => {
    if (at.slide < story.slides.length - 1) setAt({ ...at, slide: at.slide + 1, turn: at.turn + 1 });
    else if (at.story < stories.length - 1) setAt({ story: at.story + 1, slide: 0, turn: at.turn + 1 });
    else close();
  };
  const previous = () => {
    if (at.slide > 0) setAt({ ...at, slide: at.slide - 1, turn: at.turn + 1 });
    else if (at.story > 0) setAt({ story: at.story - 1, slide: 0, turn: at.turn + 1 });
    else setAt({ ...at, turn: at.turn + 1 });
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) clearTimeout(press.current.timer);
    const started: Press = {
      x: event.clientX,
      y: event.clientY,
      held: false,
      timer: setTimeout(() => {
        started.held = true;
        setPaused(true);
      }, holdMs),
    };
    press.current = started;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) setDrag(Math.max(0, event.clientY - press.current.y));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const started = press.current;
    press.current = undefined;
    setDrag(0);
    if (!started) return;
    clearTimeout(started.timer);
    setPaused(false);
    if (event.clientY - started.y > closeDragPx) close();
    else if (!started.held) {
      const width = event.currentTarget.getBoundingClientRect().width || window.innerWidth;
      if (started.x - event.currentTarget.getBoundingClientRect().left < width / 3) previous();
      else next();
    }
  };
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
    setDrag(0);
    setPaused(false);
  };
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
    else if (event.key === 'ArrowRight') next();
    else if (event.key === 'ArrowLeft') previous();
  };
  // The buttons take their own presses: they neither turn the slide nor pause it.
  const own = {
    onPointerDown: (e: PointerEvent) => e.stopPropagation(),
    onPointerUp: (e: PointerEvent) => e.stopPropagation(),
  };
  const strings = currentAppStrings();

  return (
    <div
      ref={box}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={story.title}
      tabIndex={-1}
      onKeyDown={key}
      data-testid="story-viewer"
      data-story={story.id}
      data-slide={at.slide}
      data-paused={paused}
    >
      <div
        className={`${styles.stage} ${drag > 0 ? styles.dragging : ''}`}
        style={{
          background: slide.background,
          transform: `translateY(${drag}px)`,
          opacity: 1 - Math.min(drag, 300) / 600,
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        data-testid="story-stage"
      >
        {slide.image ? <img className={styles.picture} src={slide.image} alt="" draggable={false} /> : null}
        <div className={styles.shade} />
        <div className={styles.bars}>
          {story.slides.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its place in the story
            <div key={i} className={styles.bar}>
              {i === at.slide ? (
                <div
                  key={at.turn}
                  className={`${styles.fill} ${styles.running}`}
                  style={{
                    animationDuration: `${s.durationMs}ms`,
                    animationPlayState: paused ? 'paused' : 'running',
                  }}
                  onAnimationEnd={next}
                  data-testid="story-progress"
                />
              ) : (
                <div className={`${styles.fill} ${i < at.slide ? styles.done : ''}`} />
              )}
            </div>
          ))}
        </div>
        <div className={styles.head}>
          <span className={styles.storyTitle}>{story.title}</span>
          <button type="button" className={styles.close} aria-label={strings.close} onClick={close} {...own}>
            ×
          </button>
        </div>
        <div className={styles.body}>
          {slide.title ? (
            <h2 className={styles.title}>{withPlaceholders(slide.title, placeholders)}</h2>
          ) : null}
          {slide.text ? <p className={styles.text}>{withPlaceholders(slide.text, placeholders)}</p> : null}
          {slide.button ? (
            <button
              type="button"
              className={styles.button}
              {...own}
              onClick={() => {
                const url = slide.button?.url;
                close();
                if (url) props.action(story, url);
              }}
            >
              {slide.button.text}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The viewer's place in the root stack: a page over everything, which the phone's back closes. It
 * is opened with its content, as the in-app web pages are, so the route table has no page for it.
 */
export const storyViewerRouteName = '/story_viewer';

/** The viewer in its route: the bridge hears of the close however it came (its own controls or back). */
function ViewerPage(props: { request: StoryViewerRequest; close: () => void }): ReactNode {
  const { request } = props;
  useEffect(() => () => request.closed(), [request]);
  return (
    <StoryViewer
      stories={request.stories}
      start={request.start}
      placeholders={request.placeholders}
      opened={request.opened}
      action={request.action}
      close={props.close}
    />
  );
}

/**
 * Shows the viewer as a page of the root stack, so the browser's history and the phone's back
 * close it like any other page; its own close removes that page. While a viewer is open another
 * one is not opened.
 */
export function openStoryViewer(request: StoryViewerRequest, navigation: NavigationController): void {
  const route: AppPageRoute = new AppPageRoute({
    name: storyViewerRouteName,
    page: <ViewerPage request={request} close={() => navigation.removePage(route)} />,
  });
  navigation.pushPage(route);
  if (!navigation.state.rootStack.includes(route)) request.closed();
}
