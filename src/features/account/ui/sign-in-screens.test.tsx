import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator, ServiceLocator, type Token } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { AppStringsProvider } from '@/l10n';
import { buildRoute, LinkOpenerKey, NavigationController } from '@/shell';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import {
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  VkIdSignInControllerKey,
} from '../account-keys';
import { settle } from '../controllers/account-test-fixtures';
import { CodeConfirmState } from '../controllers/code-confirm-state';
import { openPhoneStepEvent, PhoneCodeRequestController } from '../controllers/phone-code-request-controller';
import { VkIdSignInState } from '../controllers/vk-id-sign-in-state';
import { CodeRequestResult } from '../data/code-request-result';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { RequestCodeUseCase } from '../domain/request-code-use-case';
import { CodeEntryView } from './code-entry-view';
import { FirstStartAuthConfirmPage, FirstStartAuthSignInPage } from './first-start-pages';
import { PhoneEntryStep, type PhoneStepRoad } from './phone-entry-step';

/** A holder as the screens read it: a state, listeners and the events it was sent. */
class FakeHolder<S> {
  readonly events: { type: string }[] = [];
  private readonly listeners = new Set<(s: S) => void>();
  constructor(
    public state: S,
    private readonly onEvent: (
      event: { type: string } & Record<string, unknown>,
      holder: FakeHolder<S>,
    ) => void = () => {},
  ) {}
  subscribe = (listener: (s: S) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
  add(event: { type: string } & Record<string, unknown>): void {
    this.events.push(event);
    this.onEvent(event, this);
  }
  beginSignIn = vi.fn();
}

function cityOf(mask: string) {
  return { country: { code: 7 }, telInputMask: mask, telInputPlaceholder: '(000) 000-00-00' };
}

let phoneStep: PhoneCodeRequestController;
let citySettings: FakeHolder<{ status: string }>;
let codeConfirm: FakeHolder<CodeConfirmState>;
const road: PhoneStepRoad = {
  prefix: '+7',
  mask: '(###) ###-##-##',
  placeholder: '(000) 000-00-00',
  openCodePage: vi.fn(),
  openPasswordPage: vi.fn(),
  openTerms: vi.fn(),
};

beforeEach(() => {
  const services = resetLocator(new ServiceLocator());
  const repository = new InMemoryAuthRepository();
  repository.codeReply = new CodeRequestResult({ deliveryText: 'SMS', codeLength: 4 });
  phoneStep = new PhoneCodeRequestController(new RequestCodeUseCase(repository), { logBoth: () => {} });
  phoneStep.add(openPhoneStepEvent());
  citySettings = new FakeHolder<{ status: string }>({ status: StateStatus.initial });
  codeConfirm = new FakeHolder(new CodeConfirmState(), (event, holder) => {
    if (event.type === 'CodeChangedEvent')
      holder.set(holder.state.copyWith({ code: event.code as string, status: StateStatus.initial }));
  });
  services.registerSingleton(PhoneCodeRequestControllerKey, phoneStep);
  services.registerSingleton(CityController, new FakeHolder({ cityDetail: cityOf(road.mask) }) as never);
  services.registerSingleton(CitySettingsController, citySettings as never);
  services.registerSingleton(VkIdSignInControllerKey, new FakeHolder(new VkIdSignInState()) as never);
  services.registerSingleton(
    PasswordSignInControllerKey,
    new FakeHolder({ status: StateStatus.initial }) as never,
  );
  services.registerSingleton(CodeConfirmControllerKey, codeConfirm as never);
  services.registerSingleton(LinkOpenerKey, { openLink: vi.fn(async () => {}), openExternalLink: vi.fn() });
});
afterEach(() => {
  cleanup();
  resetLocator();
});

function renderIn(node: React.ReactNode) {
  return render(
    <AppStringsProvider languageCode="ru">
      <KitToastHost overlay={new KitToastOverlay()}>{node}</KitToastHost>
    </AppStringsProvider>,
  );
}

const type = (input: HTMLElement, text: string) =>
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });

describe('the phone step', () => {
  it.each([
    ['the usual mask', '(###) ### ##-##'],
    ['a city mask of its own', '(###) ###-##-##'],
  ])('with %s, nine digits are refused and a tenth clears the error', async (_, mask) => {
    renderIn(<PhoneEntryStep road={{ ...road, mask }} />);
    const field = screen.getByTestId('authSelectorPhoneNumberTextField') as HTMLInputElement;
    type(field, '999123456');
    fireEvent.click(screen.getByTestId('sign-in-get-code'));
    await act(settle);
    expect(screen.getByTestId('phone-box').dataset.error).toBe('true');
    expect(screen.getByText('Некорректный формат номера телефона')).toBeVisible();
    type(field, `${field.value}7`);
    await act(settle);
    expect(screen.getByTestId('phone-box').dataset.error).toBe('false');
    expect(screen.queryByText('Некорректный формат номера телефона')).toBeNull();
    expect(field.value.replace(/\D/g, '')).toBe('9991234567');
    type(field, `${field.value}8`);
    expect(field.value.replace(/\D/g, '')).toBe('9991234567');
  });

  it('keeps only digits and opens the code page after a successful request', async () => {
    renderIn(<PhoneEntryStep road={road} />);
    const field = screen.getByTestId('authSelectorPhoneNumberTextField') as HTMLInputElement;
    type(field, 'abc');
    expect(field.value).toBe('');
    type(field, '9991234567');
    fireEvent.click(screen.getByTestId('sign-in-get-code'));
    await act(settle);
    expect(road.openCodePage).toHaveBeenCalledTimes(1);
  });

  it('shows the VK ID button once the city settings have loaded, and keeps it', async () => {
    renderIn(<PhoneEntryStep road={road} />);
    expect(screen.queryByTestId('sign-in-vk-id')).toBeNull();
    act(() => citySettings.set({ status: StateStatus.loading }));
    expect(screen.queryByTestId('sign-in-vk-id')).toBeNull();
    act(() => citySettings.set({ status: StateStatus.success }));
    expect(screen.getByTestId('sign-in-vk-id')).toBeVisible();
    act(() => citySettings.set({ status: StateStatus.failure }));
    fireEvent.click(screen.getByTestId('sign-in-vk-id'));
    const vk = (await import('@/core/di/service-locator')).locator.get(
      VkIdSignInControllerKey,
    ) as unknown as FakeHolder<unknown>;
    expect(vk.beginSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('the code entry', () => {
  const phoneInput = () => {
    const input = phoneStep.state.phoneInput;
    if (!input) throw new Error('no phone input');
    input.text.setText('(999) 123-45-67');
    return input;
  };

  it.each([
    ['flash_call', ['Введите код', 'Вам поступит звонок', '4 цифры этого номера']],
    ['push', ['Введите код', 'Ожидайте пуш-уведомление с кодом']],
    ['SMS с кодом поступит на номер', ['SMS с кодом поступит на номер', '+7 (999) 123-45-67']],
    ['', ['+7 (999) 123-45-67']],
  ])('delivered as %j shows %j', (deliveryText, texts) => {
    renderIn(
      <CodeEntryView
        reply={new CodeRequestResult({ deliveryText, codeLength: 4 })}
        phoneInput={phoneInput()}
        onSignedIn={() => {}}
        width={390}
      />,
    );
    const shown = screen.getByTestId('code-texts').textContent ?? '';
    for (const text of texts) expect(shown).toContain(text);
    if (deliveryText === 'push') expect(shown).not.toContain('999');
  });

  it.each([
    [4, [107, 159, 211, 263]],
    [5, [81, 133, 185, 237, 289]],
  ])('%i cells stand where the screen of 390 puts them', (codeLength, lefts) => {
    renderIn(
      <CodeEntryView
        reply={new CodeRequestResult({ deliveryText: '', codeLength })}
        phoneInput={phoneInput()}
        onSignedIn={() => {}}
        width={390}
      />,
    );
    expect(screen.getAllByTestId('code-cell').map((cell) => Number(cell.dataset.left))).toEqual(lefts);
  });

  it('the last digit sends one confirmation with the ten digits, in the same input event', () => {
    renderIn(
      <CodeEntryView
        reply={new CodeRequestResult({ deliveryText: '', codeLength: 4 })}
        phoneInput={phoneInput()}
        onSignedIn={() => {}}
        width={390}
      />,
    );
    const field = screen.getByTestId('codeSelectorCodeTextField');
    type(field, '4a');
    expect(codeConfirm.state.code).toBe('4');
    type(field, '424');
    type(field, '4242');
    const confirms = codeConfirm.events.filter((e) => e.type === 'ConfirmCodeEvent');
    expect(confirms).toEqual([expect.objectContaining({ phone: '9991234567' })]);
    act(() => codeConfirm.set(codeConfirm.state.copyWith({ status: StateStatus.loading })));
    type(field, '424');
    expect(codeConfirm.events.filter((e) => e.type === 'ConfirmCodeEvent')).toHaveLength(1);
  });

  it('a rejected code turns the digits red with the message; typing again restores them', () => {
    renderIn(
      <CodeEntryView
        reply={new CodeRequestResult({ deliveryText: '', codeLength: 4 })}
        phoneInput={phoneInput()}
        onSignedIn={() => {}}
        width={390}
      />,
    );
    act(() =>
      codeConfirm.set(
        new CodeConfirmState({ code: '1111', status: StateStatus.failure, errorText: 'Неверный код.' }),
      ),
    );
    expect(screen.getByTestId('code-error')).toHaveTextContent('Неверный код.');
    expect(screen.getByTestId('code-error').getAttribute('aria-hidden')).toBe('false');
    type(screen.getByTestId('codeSelectorCodeTextField'), '111');
    expect(screen.getByTestId('code-error').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the first-start sign-in pages', () => {
  it.each([
    ['password', FirstStartAuthSignInPage, '/first_start_auth_sign_in_page', PasswordSignInControllerKey],
    ['code', FirstStartAuthConfirmPage, '/first_start_auth_confirm_page', CodeConfirmControllerKey],
  ] as const)(
    "the %s page's back arrow is inert while its sign-in runs, then leaves the root stack",
    (_page, Page, routeName, holderKey) => {
      const navigation = new NavigationController();
      navigation.pushPage(buildRoute('/login_or_go_map_auth'));
      navigation.pushPage(buildRoute(routeName));
      locator.registerSingleton(NavigationController, navigation);
      const holder = locator.get(holderKey as Token<unknown>) as FakeHolder<{ status: string }>;
      const rest = holder.state;
      holder.set({ ...rest, status: StateStatus.loading } as never);
      renderIn(<Page routeName={routeName} />);
      const stack = () => navigation.state.rootStack.map((route) => route.name);
      // The tab road's own bar is not drawn here.
      expect(screen.queryByTestId('sign-in-back')).toBeNull();
      fireEvent.click(screen.getByTestId('back-arrow'));
      expect(stack().at(-1)).toBe(routeName);
      act(() => holder.set({ ...rest, status: StateStatus.failure } as never));
      fireEvent.click(screen.getByTestId('back-arrow'));
      expect(stack().at(-1)).toBe('/login_or_go_map_auth');
    },
  );
});
