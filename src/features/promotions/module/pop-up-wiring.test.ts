import { describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { PopupModel, PopupsModel } from '@/models/notification-records';
import { BottomBarIndexes, buildRoute, NavigationController, openPopUp, type PopUpView } from '@/shell';
import { popUpPlaceToShow } from './pop-up-display';

const T = BottomBarIndexes;
const answer = new PopupsModel({ popups: [] });

describe('the pop-up display rule', () => {
  it.each<[string, BottomBarIndexes, boolean, StateStatus, boolean, 'menu' | 'basket' | undefined]>([
    ['the menu answer on MENU', T.MENU, false, StateStatus.success, true, 'menu'],
    ['the basket answer on BASKET', T.BASKET, true, StateStatus.success, true, 'basket'],
    ['the basket answer arriving on MENU', T.MENU, true, StateStatus.success, true, undefined],
    ['the menu answer arriving on BASKET', T.BASKET, false, StateStatus.success, true, undefined],
    ['any answer on SALES', T.SALES, false, StateStatus.success, true, undefined],
    ['a failed load keeping its old answer', T.MENU, false, StateStatus.failure, true, undefined],
    ['a load under way', T.MENU, false, StateStatus.loading, true, undefined],
    ['the skeleton or error view of the frame', T.MENU, false, StateStatus.success, false, undefined],
  ])('%s', (_, tab, isBasket, status, contentShown, expected) => {
    expect(popUpPlaceToShow({ status, popups: answer, isBasket }, tab, contentShown)).toBe(expected);
  });

  it('shows nothing without an answer', () => {
    expect(
      popUpPlaceToShow({ status: StateStatus.success, popups: undefined, isBasket: false }, T.MENU, true),
    ).toBe(undefined);
  });
});

const popUp = (templateType: number, buttons?: unknown[]): PopUpView =>
  PopupModel.fromJson({
    id: 1,
    title: `t${templateType}`,
    text: 'x',
    background_mobile: '',
    template_type: templateType,
    buttons,
  });

function opened(fromBasket: boolean, popups: PopUpView[]) {
  const nav = new NavigationController();
  nav.resetToRoot(buildRoute('/home'));
  const before = nav.state.rootStack.length;
  openPopUp(nav, fromBasket, popups);
  const top = nav.state.rootStack.at(-1);
  return {
    nav,
    pushed: nav.state.rootStack.length > before ? top : undefined,
    params: (
      top as unknown as { builder?: (s: unknown) => { props: { params: Record<string, unknown> } } }
    )?.builder?.({ close: () => {} })?.props.params,
  };
}

describe('openPopUp', () => {
  it.each([
    ['template 5: the cook', [popUp(5)], '/pop_up_bottom_sheet', 'assets/pics/man_cook.png'],
    ['template 4: the warning', [popUp(4)], '/pop_up_bottom_sheet', 'assets/pics/warning.png'],
    [
      'an unlisted template 0: the pointing hand',
      [popUp(0)],
      '/pop_up_bottom_sheet',
      'assets/pics/pointing_up.png',
    ],
    [
      'template 6 with buttons: the buttons sheet',
      [popUp(6, [{ title: 'a', link: 'b' }])],
      '/pop_up_buttons_bottom_sheet',
      undefined,
    ],
    ['template 6 without buttons: nothing, whatever follows', [popUp(6), popUp(5)], undefined, undefined],
    ['two pop-ups: only the first', [popUp(4), popUp(5)], '/pop_up_bottom_sheet', 'assets/pics/warning.png'],
    ['an empty answer: nothing', [], undefined, undefined],
  ])('%s', (_, popups, route, picture) => {
    const { pushed, params } = opened(false, popups);
    expect(pushed?.name).toBe(route);
    if (picture) expect(params?.picture).toBe(picture);
  });

  it('"Посмотреть меню" closes the sheet on the menu and goes back to the menu from the basket', () => {
    const menu = opened(false, [popUp(5)]);
    (menu.params!.onCheckMenu as () => void)();
    expect(menu.nav.state.topRootName).not.toBe('/pop_up_bottom_sheet');

    const basket = opened(true, [popUp(5)]);
    basket.nav.selectTab(T.BASKET);
    (basket.params!.onCheckMenu as () => void)();
    expect(basket.nav.state.currentTab).toBe(T.MENU);
    expect(basket.nav.state.rootStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('does not push a second sheet while one is open', () => {
    const { nav } = opened(false, [popUp(5)]);
    openPopUp(nav, false, [popUp(5)]);
    expect(nav.state.rootStack.filter((r) => r.name === '/pop_up_bottom_sheet')).toHaveLength(1);
  });
});
