import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuStoryStrip } from './menu-home-page';

// The strip's code comes by a dynamic import, so its first render always waits for it.
vi.mock('@/shell/stories/stories-strip-view', async (original) => ({
  ...(await original<object>()),
  StoriesStripView: ({ feed }: { feed: string }) => <p>strip of {feed}</p>,
}));

afterEach(cleanup);

describe('MenuStoryStrip', () => {
  it('while its code loads, the screen around it stays drawn', async () => {
    render(
      <Suspense fallback={<p>the whole app waits</p>}>
        <h1>Меню</h1>
        <MenuStoryStrip feed="menu" />
      </Suspense>,
    );
    expect(screen.queryByText('the whole app waits')).toBeNull();
    expect(screen.getByText('Меню')).toBeVisible();
    expect(await screen.findByText('strip of menu')).toBeVisible();
    expect(screen.getByText('Меню')).toBeVisible();
  });
});
