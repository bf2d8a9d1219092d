import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryBackButton } from '@/core/platform/back-button';
import { KitToastOverlay } from '@/zelmar-ui-kit/toasts';
import { ShellProvider } from '../shell-context';
import { AppBottomSheetPage, AppDialogRoute, AppPageRoute } from './app-route';
import { BottomBarIndexes } from './bottom-bar-indexes';
import { type HistoryLike, installHistorySync, type PopStateTarget } from './history-sync';
import { ModalName, useModalTitleId } from './modal-title';
import { NavigationController } from './navigation-controller';
import { RootNavigator } from './root-navigator';
import { buildRoute } from './route-pages';
import { tabRootNames } from './route-table';

afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Titled({ title }: { title: string }) {
  return <h2 id={useModalTitleId()}>{title}</h2>;
}

const page = (name: string, backBlocked = false) =>
  new AppPageRoute({ name, page: <Counter name={name} />, backBlocked });
const newNavigation = () =>
  new NavigationController({ tabRoot: (tab) => page(tabRootNames[tab]), home: () => page('/home') });

function mount(navigation: NavigationController, backButton?: InMemoryBackButton) {
  return render(
    <ShellProvider value={{ navigation }}>
      <RootNavigator backButton={backButton} syncHistory={false} />
    </ShellProvider>,
  );
}

describe('RootNavigator', () => {
  it('shows the top page and keeps covered pages with their state', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    mount(navigation);
    fireEvent.click(screen.getByTestId('/home'));
    act(() => navigation.pushPage(page('/map')));
    expect(screen.getByTestId('/home').closest('[hidden]')).not.toBeNull();
    expect(screen.getByTestId('/map').closest('[hidden]')).toBeNull();
    act(() => navigation.popPage());
    expect(screen.getByTestId('/home').textContent).toBe('/home:1');
    expect(navigation.state.overlayContext).toBeInstanceOf(KitToastOverlay);
  });

  it('lays sheets and dialogs over the page and closes them by the barrier when allowed', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    mount(navigation);
    act(() =>
      navigation.pushPage(
        new AppBottomSheetPage({
          name: '/sex_bottom_sheet',
          builder: () => <p>sheet</p>,
          scrollControlled: true,
        }),
      ),
    );
    expect(screen.getByTestId('/home').closest('[hidden]')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(navigation.state.topRootName).toBe('/home');
    act(() =>
      navigation.pushPage(new AppDialogRoute({ name: '/clear_basket_dialog', content: <p>dialog</p> })),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigation.state.topRootName).toBe('/clear_basket_dialog');
  });

  it('names each sheet and dialog by the title its content shows, or by the name it gives', async () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    mount(navigation);
    act(() => {
      navigation.pushPage(
        new AppBottomSheetPage({
          name: '/sex_bottom_sheet',
          builder: () => <Titled title="Пол" />,
          scrollControlled: true,
        }),
      );
      navigation.pushPage(
        new AppDialogRoute({ name: '/clear_basket_dialog', content: <ModalName text="Очистить корзину" /> }),
      );
    });
    // The sheet's view comes in its own chunk, fetched with the first sheet.
    expect(await screen.findByRole('dialog', { name: 'Пол' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Очистить корзину' })).toBeTruthy();
  });

  it('runs the system back on the back button and redraws after the silent pop', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    const back = new InMemoryBackButton();
    mount(navigation, back);
    act(() => navigation.pushPage(page('/map')));
    act(() => back.press());
    expect(screen.queryByTestId('/map')).toBeNull();
    act(() => navigation.pushPage(page('/app_update', true)));
    act(() => back.press());
    expect(screen.getByTestId('/app_update')).toBeInTheDocument();
  });

  it('draws a table route lazily with its placeholder', async () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    mount(navigation);
    act(() => navigation.pushPage(buildRoute('/about_bonuses')));
    expect(await screen.findByTestId('route-placeholder /about_bonuses')).toHaveTextContent('/about_bonuses');
  });
});

/**
 * A browser history of entries with an index; `go` reports the pop later, as browsers do, and
 * lands on the entry it aimed at when it was called, whatever was pushed meanwhile.
 */
class FakeHistory implements HistoryLike, PopStateTarget {
  entries: unknown[] = [null];
  index = 0;
  private listener: ((e: { state: unknown }) => void) | undefined;
  pending: number[] = [];
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    this.pending.push(this.index + delta);
  }
  /** The user's back or forward, or a pending `go`. */
  move(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.listener?.({ state: this.state });
  }
  flush() {
    while (this.pending.length) this.move((this.pending.shift() ?? this.index) - this.index);
  }
  addEventListener(_: 'popstate', l: (e: { state: unknown }) => void) {
    this.listener = l;
  }
  removeEventListener() {
    this.listener = undefined;
  }
}

describe('history sync', () => {
  it('adds one entry per push and runs the system back on the browser back', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    const history = new FakeHistory();
    installHistorySync(navigation, history, history);
    navigation.pushPageOnce(page('/category'));
    navigation.pushPage(page('/map'));
    expect(history.index).toBe(2);
    history.move(-1);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
    history.move(-1);
    expect(navigation.state.menuStack.map((r) => r.name)).toEqual(['/browse']);
    expect(history.index).toBe(0);
  });

  it('keeps a back-blocked page and restores the entry the browser left', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    const history = new FakeHistory();
    installHistorySync(navigation, history, history);
    navigation.pushPage(page('/app_update', true));
    history.move(-1);
    expect(navigation.state.topRootName).toBe('/app_update');
    expect(history.index).toBe(1);
  });

  it('drops entries when the app pops by itself and ignores the pop that causes', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    const history = new FakeHistory();
    installHistorySync(navigation, history, history);
    navigation.pushPage(page('/map'));
    navigation.selectTab(BottomBarIndexes.SALES);
    navigation.popPage();
    history.flush();
    expect(history.index).toBe(0);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
    expect(navigation.state.currentTab).toBe(BottomBarIndexes.SALES);
  });

  it('a page pushed while the history still steps back lands after that step', () => {
    const navigation = newNavigation();
    navigation.resetToRoot(page('/home'));
    const history = new FakeHistory();
    installHistorySync(navigation, history, history);
    navigation.pushPage(page('/map'));
    navigation.popPage();
    // Pushed before the browser has moved back for the pop.
    navigation.pushPage(page('/client_change'));
    history.flush();
    expect(history.index).toBe(1);
    navigation.popPage();
    history.flush();
    // Back to the app's own first entry, never past it.
    expect(history.index).toBe(0);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
  });
});
