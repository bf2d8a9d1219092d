import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, BadRequestException } from '@/core/failures';
import { InMemoryStoriesBridge } from '@/core/platform/stories-bridge';
import { StateStatus } from '@/core/state';
import { FakeSource } from '@/shell/testing/fake-source';
import { InAppStoryChannelDataSource } from '../data/in-app-story-channel-data-source';
import { InAppStoryRepository } from '../data/in-app-story-repository';
import * as UseCases from '../domain/in-app-story-use-cases';
import { InAppStoryController, type StoryAuthView } from './in-app-story-controller';
import { MenuStoriesController, ProfileStoriesController } from './story-strip-controller';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(options: { auth?: StoryAuthView; statistics?: StateStatus; screen?: boolean } = {}) {
  const bridge = new InMemoryStoriesBridge();
  const repository = new InAppStoryRepository(new InAppStoryChannelDataSource(bridge));
  const auth = new FakeSource<StoryAuthView>(
    options.auth ?? { status: StateStatus.notAuthenticated, alreadySignedIn: false },
  );
  const statistics = new FakeSource({ status: options.statistics ?? StateStatus.initial });
  let userId = 'guest-digest';
  const links: string[] = [];
  let main: InAppStoryController | undefined;
  const strip = { storedUserId: () => main?.state.userId, placeholders: () => ({ username: 'Друг' }) };
  const menu = new MenuStoriesController({
    listen: new UseCases.ListenMenuStoriesUseCase(repository),
    create: new UseCases.CreateMenuStoriesUseCase(repository),
    recreateShimmer: new UseCases.RecreateMenuShimmerUseCase(repository),
    ...strip,
  });
  const profile = new ProfileStoriesController({
    listen: new UseCases.ListenProfileStoriesUseCase(repository),
    create: new UseCases.CreateProfileStoriesUseCase(repository),
    recreateShimmer: new UseCases.RecreateProfileShimmerUseCase(repository),
    ...strip,
  });
  main = new InAppStoryController({
    init: new UseCases.InitInAppStoryUseCase(repository),
    showOnboarding: new UseCases.ShowOnboardingStoriesUseCase(repository),
    showSingle: new UseCases.ShowSingleStoryUseCase(repository),
    listenCallToAction: new UseCases.ListenStoryCallToActionUseCase(repository),
    menu,
    profile,
    auth,
    statistics,
    userId: async () => userId,
    tags: () => ['kazan'],
    startMap: (id) => (options.screen === false ? undefined : { api_key: 'k', user_id: id }),
    handleIncomingLink: (url) => links.push(url),
    onboardingWaitMs: 10_000,
  });
  const sent = () =>
    bridge.sent.map((c) => `${c.channel} ${c.method}${c.args.user_id ? ` ${c.args.user_id}` : ''}`);
  return {
    bridge,
    main,
    menu,
    profile,
    auth,
    statistics,
    links,
    sent,
    signAs: (id: string) => {
      userId = id;
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('the stories holder with the in-memory bridge', () => {
  it('starts once, shows onboarding once the menu strip reports, and re-sends the set-ups on a second start', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.main.add({ type: 'initStories' });
    await flush();
    expect(t.sent()).toEqual(['main init guest-digest']);
    expect(t.main.state).toMatchObject({ status: StateStatus.success, initialized: true });

    t.bridge.emit('menu', 'stories_loaded', { story_count: 3, type: 'feed' });
    await flush();
    expect(t.sent().at(-1)).toBe('main show_onboarding_stories');

    t.menu.add({ type: 'attachStrip' });
    t.profile.add({ type: 'attachStrip' });
    t.main.add({ type: 'initStories' });
    await flush();
    expect(t.sent().slice(2)).toEqual([
      'menu reload_stories guest-digest',
      'profile reload_stories guest-digest',
    ]);
  });

  it.each([
    ['the menu strip never reports', async () => undefined],
    [
      'the sign-in check ends but the profile strip never reports',
      async (t: ReturnType<typeof setUp>) => {
        t.bridge.emit('menu', 'load_error', null);
        await flush();
        t.auth.set({ status: StateStatus.success, alreadySignedIn: true });
      },
    ],
  ])('gives onboarding up after 10 s when %s', async (_case, play) => {
    vi.useFakeTimers();
    const t = setUp({ auth: { status: StateStatus.loading, alreadySignedIn: false } });
    t.main.add({ type: 'initStories' });
    await vi.advanceTimersByTimeAsync(1);
    await play(t);
    await flush();
    await vi.advanceTimersByTimeAsync(10_001);
    expect(t.sent()).not.toContain('main show_onboarding_stories');
  });

  it.each([
    ['a failed start (stays loading, tries again next time)', { screen: true }, true],
    ['no root screen yet', { screen: false }, false],
  ])('%s', async (_case, options, sendsInit) => {
    const t = setUp(options);
    t.bridge.failure = new BadRequestException(new ApiErrorBody({ detail: 'x' }));
    t.main.add({ type: 'initStories' });
    await flush();
    expect(t.main.state).toMatchObject({ status: StateStatus.loading, initialized: false });
    t.bridge.failure = undefined;
    t.main.add({ type: 'initStories' });
    await flush();
    expect(t.sent()).toEqual(sendsInit ? ['main init guest-digest'] : []);
  });

  it('follows the sign-in: a new user id sets the strips up, the same one sends nothing', async () => {
    const t = setUp();
    t.main.add({ type: 'initStories' });
    await flush();
    t.menu.add({ type: 'attachStrip' });
    t.profile.add({ type: 'attachStrip' });
    await flush();
    const before = t.sent().length;

    // A guest's state again: same digest.
    t.auth.set({ status: StateStatus.notAuthenticated, alreadySignedIn: false });
    await flush();
    t.auth.set({ status: StateStatus.notAuthenticated, alreadySignedIn: false });
    await flush();
    expect(t.sent().slice(before)).toEqual(['menu reload_stories guest-digest']);

    // A signed-in client: the profile strip waits for the statistics, then the menu follows.
    t.signAs('42');
    t.auth.set({ status: StateStatus.success, alreadySignedIn: true });
    await flush();
    expect(t.main.state.userId).toBe('42');
    expect(t.sent().slice(before + 1)).toEqual([]);
    t.statistics.set({ status: StateStatus.success });
    await flush();
    expect(t.sent().slice(before + 1)).toEqual(['profile reload_stories 42', 'menu reload_stories 42']);
    // Loading states are passed over.
    t.auth.set({ status: StateStatus.loading, alreadySignedIn: true });
    await flush();
    expect(t.sent()).toHaveLength(before + 3);
  });

  it('routes a story link, refuses a link without its url, and redraws the shimmer on the menu channel only', async () => {
    const t = setUp();
    t.main.add({ type: 'initStories' });
    await flush();
    t.bridge.emit('main', 'call_to_action', {
      story_type: 's',
      type: 't',
      url: 'https://x.zelmar.ru/sales/',
    });
    expect(t.bridge.emit('main', 'call_to_action', { story_type: 's', type: 't' })).toBeInstanceOf(Error);
    await flush();
    expect(t.links).toEqual(['https://x.zelmar.ru/sales/']);

    t.menu.add({ type: 'attachStrip' });
    t.profile.add({ type: 'attachStrip' });
    t.main.add({ type: 'recreateStoryShimmer', appearance: { height: 200 } });
    t.main.add({ type: 'resetStoryStrips' });
    await flush();
    expect(t.sent().filter((c) => c.includes('shimmer'))).toEqual([
      'menu recreate_shimmer',
      'menu recreate_shimmer',
    ]);
    expect([t.menu.state.status, t.profile.state.status]).toEqual([StateStatus.loading, StateStatus.loading]);
  });

  it('shows a single story by its id alone', async () => {
    const t = setUp();
    t.main.add({ type: 'showSingleStory', storyIdOrSlug: 'new-menu' });
    await flush();
    expect(t.bridge.sent.at(-1)).toMatchObject({
      channel: 'main',
      method: 'show_single_story_by_story_id_or_slug',
      args: { story_id_or_slug: 'new-menu' },
    });
    expect(t.main.state.status).toBe(StateStatus.success);
  });
});
