import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShellProvider } from '../shell-context';
import { AppBottomSheetPage, AppPageRoute } from './app-route';
import { NavigationController } from './navigation-controller';
import { RootNavigator } from './root-navigator';
import { tabRootNames } from './route-table';

// The draggable sheet as the route's view drives it: its stops, its close, the end of its slide.
vi.mock('@/zelmar-ui-kit/motion/kit-bottom-sheet', () => ({
  KitBottomSheet: (props: {
    isOpen: boolean;
    stops: unknown;
    onClose: () => void;
    onCloseEnd: () => void;
    children: ReactNode;
  }) => (
    <div data-testid="draggable-sheet" data-open={props.isOpen} data-stops={JSON.stringify(props.stops)}>
      <button type="button" onClick={props.onClose}>
        dragged below the lowest stop
      </button>
      <button type="button" onClick={props.onCloseEnd}>
        slid out
      </button>
      {props.children}
    </div>
  ),
}));

afterEach(cleanup);

const page = (name: string) => new AppPageRoute({ name, page: <p>{name}</p> });
const stops = { initial: 0.9, min: 0.45, max: 0.9 };

async function openSheet() {
  const navigation = new NavigationController({
    tabRoot: (tab) => page(tabRootNames[tab]),
    home: () => page('/home'),
  });
  navigation.resetToRoot(page('/home'));
  render(
    <ShellProvider value={{ navigation }}>
      <RootNavigator syncHistory={false} />
    </ShellProvider>,
  );
  const sheet = new AppBottomSheetPage({
    name: '/additives_bottom_sheet',
    scrollControlled: true,
    stops,
    builder: (context) => (
      <button type="button" onClick={context.close}>
        close from the content
      </button>
    ),
  });
  act(() => navigation.pushPage(sheet));
  const view = await screen.findByTestId('draggable-sheet');
  return { navigation, view };
}

describe('a route sheet with stops', () => {
  it.each(['dragged below the lowest stop', 'close from the content'])(
    'closed by "%s", slides out first and then takes only itself off the stack',
    async (how) => {
      const { navigation, view } = await openSheet();
      expect(JSON.parse(view.dataset.stops ?? '')).toEqual(stops);
      fireEvent.click(screen.getByText(how));
      expect(view.dataset.open).toBe('false');
      expect(navigation.state.topRootName).toBe('/additives_bottom_sheet');
      // What the close led to is pushed while the sheet slides out; it stays.
      act(() => navigation.pushPage(page('/map')));
      fireEvent.click(screen.getByText('slid out'));
      expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home', '/map']);
    },
  );
});
