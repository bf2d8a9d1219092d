import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebStory } from '@/core/platform/story-feed';
import type { StoryViewerRequest } from '@/core/platform/web-stories-bridge';
import { useControllerState } from '@/core/state';
import { AppPageRoute, NavigationController } from '@/shell';
import {
  closeDragPx,
  holdMs,
  openStoryViewer,
  StoryViewer,
  storyViewerRouteName,
  withPlaceholders,
} from './story-viewer';

const slides = (n: number, button?: { text: string; url: string }) =>
  Array.from({ length: n }, (_, i) => ({
    background: '#FF5044',
    title: `Слайд ${i}`,
    durationMs: 5000,
    ...(button && i === n - 1 ? { button } : {}),
  }));
const stories: WebStory[] = [
  { id: 1, title: 'Первая', cover: 'https://s/1.svg', slides: slides(2) },
  {
    id: 2,
    title: 'Вторая',
    cover: 'https://s/2.svg',
    slides: slides(1, { text: 'Собрать', url: 'https://kazan.zelmar.ru/halves/' }),
  },
];

function show(start = 0) {
  const calls: string[] = [];
  render(
    <StoryViewer
      stories={stories}
      start={start}
      placeholders={{ username: 'Анна' }}
      opened={(s) => calls.push(`opened ${s.id}`)}
      action={(s, url) => calls.push(`action ${s.id} ${url}`)}
      close={() => calls.push('close')}
    />,
  );
  const viewer = () => screen.getByTestId('story-viewer');
  const at = () => `${viewer().dataset.story}/${viewer().dataset.slide}`;
  const stage = () => screen.getByTestId('story-stage');
  // The stage is as wide as the window (1024 in the test page): the left third ends at 341.
  const tap = (x: number) => {
    fireEvent.pointerDown(stage(), { clientX: x, clientY: 400 });
    fireEvent.pointerUp(stage(), { clientX: x, clientY: 400 });
  };
  return { calls, viewer, at, stage, tap };
}

/** The slide's progress animation ends (jsdom has no animations; React listens under the name it finds). */
function runOut(bar: HTMLElement) {
  for (const name of ['animationend', 'webkitAnimationEnd'])
    act(() => {
      bar.dispatchEvent(new Event(name, { bubbles: true }));
    });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StoryViewer', () => {
  it.each([
    ['a tap on the right: the next slide', 0, ['right'], '1/1', []],
    ['two taps on the right: the next story', 0, ['right', 'right'], '2/0', []],
    ['a tap on the left of the first slide: it stays', 0, ['left'], '1/0', []],
    ['a tap on the left of a second story: back to the first', 1, ['left'], '1/0', []],
    ['a tap on the right of the last slide: closed', 1, ['right'], '2/0', ['close']],
    ['the progress of the last slide running out: closed', 1, ['end'], '2/0', ['close']],
    ['the progress running out: the next slide', 0, ['end'], '1/1', []],
  ])('%s', (_name, start, steps, where, more) => {
    const v = show(start);
    for (const step of steps) {
      if (step === 'end') runOut(screen.getByTestId('story-progress'));
      else v.tap(step === 'right' ? 800 : 100);
    }
    expect(v.at()).toBe(where);
    expect(v.calls.filter((c) => !c.startsWith('opened'))).toEqual(more);
  });

  it('reports each story as it is shown and fills the placeholders', () => {
    const v = show();
    expect(
      withPlaceholders('Привет, %username%! У вас %bonus_count% бонусов, скидка 20%', { username: 'Анна' }),
    ).toBe('Привет, Анна! У вас  бонусов, скидка 20%');
    v.tap(800);
    v.tap(800);
    expect(v.calls).toEqual(['opened 1', 'opened 2']);
  });

  it('a held press pauses without turning the slide; a drag down closes', () => {
    const v = show();
    fireEvent.pointerDown(v.stage(), { clientX: 800, clientY: 300 });
    act(() => vi.advanceTimersByTime(holdMs));
    expect(v.viewer().dataset.paused).toBe('true');
    expect(screen.getByTestId('story-progress').style.animationPlayState).toBe('paused');
    fireEvent.pointerUp(v.stage(), { clientX: 800, clientY: 300 });
    expect([v.viewer().dataset.paused, v.at()]).toEqual(['false', '1/0']);
    fireEvent.pointerDown(v.stage(), { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(v.stage(), { clientX: 200, clientY: 300 + closeDragPx + 1 });
    fireEvent.pointerUp(v.stage(), { clientX: 200, clientY: 300 + closeDragPx + 1 });
    expect(v.calls.at(-1)).toBe('close');
  });

  it('a slide’s button closes the viewer and hands its link on; Escape closes too', () => {
    const v = show(1);
    fireEvent.click(screen.getByRole('button', { name: 'Собрать' }));
    expect(v.calls.slice(1)).toEqual(['close', 'action 2 https://kazan.zelmar.ru/halves/']);
    expect(v.at()).toBe('2/0');
    fireEvent.keyDown(v.viewer(), { key: 'Escape' });
    expect(v.calls.at(-1)).toBe('close');
  });
});

/** The root stack's pages as the app draws them, over the home page (the back's pop in place too). */
function Root(props: { navigation: NavigationController }) {
  const stack = useControllerState(props.navigation, (s) => s.rootStack);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => props.navigation.onRootRebuild(rebuild), [props.navigation]);
  return [...stack].map((route, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a stack's slot is its place
    <div key={i}>{route instanceof AppPageRoute ? route.page : null}</div>
  ));
}

describe('the viewer in the root stack', () => {
  function open() {
    const navigation = new NavigationController();
    navigation.resetToRoot(new AppPageRoute({ name: '/home', page: <div>home</div> }));
    render(<Root navigation={navigation} />);
    const closed = vi.fn();
    const request: StoryViewerRequest = {
      stories,
      start: 0,
      placeholders: {},
      opened: () => undefined,
      action: () => undefined,
      closed,
    };
    act(() => openStoryViewer(request, navigation));
    const names = () => navigation.state.rootStack.map((r) => r.name);
    return { navigation, request, closed, names };
  }

  it('is a page the phone’s back closes, and the bridge hears of it once', () => {
    const t = open();
    expect(t.names()).toEqual(['/home', storyViewerRouteName]);
    expect(screen.getByTestId('story-viewer')).toBeInTheDocument();
    act(() => void t.navigation.handleSystemBack());
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(t.closed).toHaveBeenCalledTimes(1);
  });

  it('leaves by its own close, and a second viewer is not opened over the first', () => {
    const t = open();
    const second = vi.fn();
    act(() => openStoryViewer({ ...t.request, closed: second }, t.navigation));
    expect(t.names()).toEqual(['/home', storyViewerRouteName]);
    expect(second).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(t.names()).toEqual(['/home']);
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(t.closed).toHaveBeenCalledTimes(1);
  });
});
