import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ApiErrorBody,
  BadRequestFailure,
  TooManyRequestsFailure,
  UnauthorizedFailure,
} from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { CodeRequestResult } from '../data/code-request-result';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { ConfirmCodeUseCase } from '../domain/confirm-code-use-case';
import { RequestCodeUseCase } from '../domain/request-code-use-case';
import { SignInWithPasswordUseCase } from '../domain/sign-in-with-password-use-case';
import { SignInWithVkIdUseCase } from '../domain/sign-in-with-vk-id-use-case';
import { clientOf, settle } from './account-test-fixtures';
import { CodeConfirmController } from './code-confirm-controller';
import { codeChangedEvent, confirmCodeEvent } from './code-confirm-state';
import { CodeResendCountdown, codeResendLabel } from './code-resend-countdown';
import { PasswordSignInController } from './password-sign-in-controller';
import {
  openPasswordFormEvent,
  passwordChangedEvent,
  submitPasswordSignInEvent,
} from './password-sign-in-state';
import {
  openPhoneStepEvent,
  PhoneCodeRequestController,
  requestCodeEvent,
} from './phone-code-request-controller';
import { RecordingSignInAnalytics } from './sign-in-analytics';
import { VkIdSignInController } from './vk-id-sign-in-controller';

afterEach(() => {
  vi.useRealTimers();
});

function phoneStep(repository = new InMemoryAuthRepository(clientOf())) {
  const analytics = new RecordingSignInAnalytics();
  const step = new PhoneCodeRequestController(new RequestCodeUseCase(repository), analytics);
  return { step, repository, analytics };
}

function typePhone(step: PhoneCodeRequestController, text: string) {
  step.add(openPhoneStepEvent());
  step.state.phoneInput?.text.setText(text);
}

describe('PhoneCodeRequestController', () => {
  it.each([
    ['no phone step opened', undefined, StateStatus.notValid, 0],
    ['nine digits', '(900) 111-22-3', StateStatus.notValid, 0],
    ['eleven characters, ten digits', '900 1112233 ', StateStatus.success, 1],
  ])('%s', async (_name, text, status, requests) => {
    const { step, repository } = phoneStep();
    if (text !== undefined) typePhone(step, text);
    step.add(requestCodeEvent());
    await settle();
    expect(step.state.status).toBe(status);
    expect(repository.calls.filter((c) => c.operation === 'requestCode')).toHaveLength(requests);
  });

  it('runs the callback after the reply is held, keeps the text on a re-open and clears an error', async () => {
    const { step, repository, analytics } = phoneStep();
    repository.codeReply = new CodeRequestResult({ waitSeconds: 30 });
    typePhone(step, '9001112233');
    const seen: (CodeRequestResult | undefined)[] = [];
    step.add(requestCodeEvent(() => seen.push(step.state.reply)));
    await settle();
    expect(seen).toEqual([new CodeRequestResult({ waitSeconds: 30 })]);
    expect(analytics.events).toEqual(['code_sent']);

    repository.codeReply = new TooManyRequestsFailure(new ApiErrorBody({ detail: 'Подождите минуту.' }));
    step.add(requestCodeEvent());
    await settle();
    expect([step.state.status, step.state.errorText]).toEqual([StateStatus.failure, 'Подождите минуту.']);
    step.add(openPhoneStepEvent());
    expect([step.state.status, step.state.errorText, step.state.phoneInput?.text.text]).toEqual([
      StateStatus.initial,
      undefined,
      '9001112233',
    ]);
    expect(step.state.reply?.waitSeconds).toBe(30);
  });
});

describe('CodeConfirmController', () => {
  it('stores the client id before the callback, sends "login" and the ten digits', async () => {
    const repository = new InMemoryAuthRepository(clientOf());
    const settings = new FeatureSettings(new InMemoryPreferences());
    const analytics = new RecordingSignInAnalytics();
    const confirm = new CodeConfirmController(new ConfirmCodeUseCase(repository), settings, analytics);
    confirm.add(codeChangedEvent('4242'));
    const storedAtCallback: string[] = [];
    confirm.add(confirmCodeEvent('9991234567', () => storedAtCallback.push(settings.storedClientId())));
    await settle();
    expect(storedAtCallback).toEqual(['100001']);
    expect(confirm.state.status).toBe(StateStatus.success);
    expect(analytics.events).toEqual(['login']);
    expect(repository.calls).toEqual([
      { operation: 'confirmCode', argument: { phone: '9991234567', code: '4242' } },
    ]);
  });

  it('ends a wrong code in failure with the server text, and typing returns to initial', async () => {
    const repository = new InMemoryAuthRepository(
      new BadRequestFailure(new ApiErrorBody({ detail: 'Неверный код.' })),
    );
    const confirm = new CodeConfirmController(
      new ConfirmCodeUseCase(repository),
      new FeatureSettings(new InMemoryPreferences()),
      new RecordingSignInAnalytics(),
    );
    confirm.add(codeChangedEvent('0000'));
    confirm.add(confirmCodeEvent('9991234567', () => {}));
    await settle();
    expect([confirm.state.status, confirm.state.errorText]).toEqual([StateStatus.failure, 'Неверный код.']);
    confirm.add(codeChangedEvent('1'));
    expect([confirm.state.status, confirm.state.errorText, confirm.state.code]).toEqual([
      StateStatus.initial,
      undefined,
      '1',
    ]);
  });
});

describe('CodeResendCountdown', () => {
  const texts = { getCodeAgainFrom: 'Запросить повторно через ', getCodeAgain: 'Запросить код повторно' };

  async function setUp(wait: number | undefined) {
    vi.useFakeTimers();
    const repository = new InMemoryAuthRepository(clientOf());
    const { step } = phoneStep(repository);
    const confirm = new CodeConfirmController(
      new ConfirmCodeUseCase(repository),
      new FeatureSettings(new InMemoryPreferences()),
      new RecordingSignInAnalytics(),
    );
    typePhone(step, '9001112233');
    if (wait !== undefined) {
      repository.codeReply = new CodeRequestResult({ waitSeconds: wait });
      step.add(requestCodeEvent());
      await vi.advanceTimersByTimeAsync(0);
    }
    const countdown = new CodeResendCountdown({
      phoneStep: step,
      codeConfirm: confirm,
      requestCode: () => step.add(requestCodeEvent()),
      clearCode: () => confirm.add(codeChangedEvent('')),
    });
    return { countdown, step, confirm, repository };
  }

  it('starts at 59 for 59.7 and at 60 without a reply', async () => {
    expect((await setUp(59.7)).countdown.state.remaining).toBe(59);
    (await setUp(59.7)).countdown.dispose();
    const bare = await setUp(undefined);
    expect(bare.countdown.state.remaining).toBe(60);
    bare.countdown.dispose();
  });

  it('shows the seconds down to 1, then the invitation, and never goes below 0', async () => {
    const { countdown } = await setUp(3);
    const labels = [codeResendLabel(countdown.state.remaining, texts)];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(codeResendLabel(countdown.state.remaining, texts));
    }
    expect(labels).toEqual([
      'Запросить повторно через 3',
      'Запросить повторно через 2',
      'Запросить повторно через 1',
      'Запросить код повторно',
      'Запросить код повторно',
      'Запросить код повторно',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores presses during the wait and while busy; a press asks anew and empties the code', async () => {
    const { countdown, step, confirm, repository } = await setUp(2);
    const requests = () => repository.calls.filter((c) => c.operation === 'requestCode').length;
    countdown.press();
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    confirm.add(codeChangedEvent('12'));
    let release: (value: CodeRequestResult) => void = () => {};
    repository.codeReply = new Promise((resolve) => {
      release = resolve;
    });
    countdown.press();
    countdown.press();
    expect([requests(), confirm.state.code, step.state.status]).toEqual([2, '', StateStatus.loading]);
    expect(countdown.state).toEqual({ remaining: 2, busy: true });
    // The new reply's wait is taken when it arrives, so the control never wakes before it.
    release(new CodeRequestResult({ waitSeconds: 45 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.state).toEqual({ remaining: 45, busy: false });
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes to 0 when the confirmation succeeds', async () => {
    const { countdown, confirm } = await setUp(30);
    confirm.add(confirmCodeEvent('9001112233', () => {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.state.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PasswordSignInController', () => {
  function setUp(answer: ConstructorParameters<typeof InMemoryAuthRepository>[0] = clientOf()) {
    const repository = new InMemoryAuthRepository(answer);
    const { step } = phoneStep(repository);
    const flags: boolean[] = [];
    const analytics = new RecordingSignInAnalytics();
    const settings = new FeatureSettings(new InMemoryPreferences());
    const form = new PasswordSignInController({
      signIn: new SignInWithPasswordUseCase(repository),
      phoneStep: step,
      settings,
      analytics,
      setAlreadyAuthorised: (value) => flags.push(value),
    });
    return { form, step, repository, flags, analytics, settings };
  }

  it.each([
    ['three blanks', '9001112233', '   ', true, false],
    ['an empty password', '9001112233', '', false, true],
    ['nine phone digits', '900111223', 'secret', false, false],
  ])('refuses %s as not valid and sends nothing', async (_name, phone, password, onlySpaces, empty) => {
    const { form, step, repository } = setUp();
    typePhone(step, phone);
    form.add(openPasswordFormEvent());
    form.state.passwordController?.setText(password);
    form.add(passwordChangedEvent());
    form.add(submitPasswordSignInEvent(`7${phone}`, () => {}));
    await settle();
    expect(form.state.status).toBe(StateStatus.notValid);
    expect([form.state.passwordOnlySpaces, form.state.passwordEmpty]).toEqual([onlySpaces, empty]);
    expect(repository.calls).toEqual([]);
  });

  it('sends the password untrimmed and, on success, "login", the client id and the flag before the callback', async () => {
    const { form, step, repository, flags, analytics, settings } = setUp();
    typePhone(step, '9991234567');
    form.add(openPasswordFormEvent());
    form.state.passwordController?.setText('  zelmar demo ');
    const done: number[] = [];
    form.add(submitPasswordSignInEvent('79991234567', (client) => done.push(client.clientId)));
    await settle();
    expect(repository.calls).toEqual([
      { operation: 'signInWithPassword', argument: { phone: '79991234567', password: '  zelmar demo ' } },
    ]);
    expect([form.state.status, flags, analytics.events, done, settings.storedClientId()]).toEqual([
      StateStatus.success,
      [true],
      ['login'],
      [100001],
      '100001',
    ]);
  });

  it('turns a 401 into notAuthenticated with the server text and the flag false', async () => {
    const { form, step, flags } = setUp(
      new UnauthorizedFailure(new ApiErrorBody({ detail: 'Неверный пароль.' })),
    );
    typePhone(step, '9991234567');
    form.add(openPasswordFormEvent());
    form.state.passwordController?.setText('wrong');
    form.add(submitPasswordSignInEvent('79991234567', () => {}));
    await settle();
    expect([form.state.status, form.state.errorText, flags]).toEqual([
      StateStatus.notAuthenticated,
      'Неверный пароль.',
      [false],
    ]);
  });
});

describe('VkIdSignInController', () => {
  function setUp(
    fromBasket: boolean,
    answer: ConstructorParameters<typeof InMemoryAuthRepository>[0] = clientOf(),
  ) {
    const repository = new InMemoryAuthRepository(answer);
    const steps: string[] = [];
    const vk = new VkIdSignInController({
      signIn: new SignInWithVkIdUseCase(repository),
      setAlreadyAuthorised: (value) => steps.push(`flag ${value}`),
      setClient: (client) => steps.push(`client ${client.clientId}`),
      resetProfileTab: () => steps.push('resetProfileTab'),
      fromBasket: () => fromBasket,
      selectBasketTab: () => steps.push('basket tab'),
    });
    return { vk, repository, steps };
  }
  const data = { token: 'silent', uuid: 'u-1', firstName: 'Пётр', platform: 'android' as const };

  it('is pending only from the button press until the return link', () => {
    const { vk } = setUp(false);
    expect(vk.isPending()).toBe(false);
    vk.beginSignIn();
    expect(vk.isPending()).toBe(true);
    vk.signIn(data);
    expect(vk.isPending()).toBe(false);
  });

  it.each([
    [false, ['flag true', 'client 100001', 'resetProfileTab']],
    [true, ['flag true', 'client 100001', 'resetProfileTab', 'basket tab']],
  ])('from the basket %s: hands the client on and ends on its tab', async (fromBasket, steps) => {
    const { vk, repository, steps: recorded } = setUp(fromBasket);
    vk.signIn(data);
    vk.signIn({ ...data, token: 'second' });
    await settle();
    expect(vk.state.status).toBe(StateStatus.success);
    expect(recorded).toEqual(steps);
    expect(repository.calls).toEqual([
      {
        operation: 'signInWithVkId',
        argument: { silent_token: 'silent', uuid: 'u-1', first_name: 'Пётр', platform: 'android' },
      },
    ]);
  });

  it('ends a refused sign-in in failure with the server text', async () => {
    const { vk, steps } = setUp(
      false,
      new UnauthorizedFailure(new ApiErrorBody({ detail: 'Токен недействителен.' })),
    );
    vk.signIn(data);
    await settle();
    expect([vk.state.status, vk.state.errorText, steps]).toEqual([
      StateStatus.failure,
      'Токен недействителен.',
      [],
    ]);
  });
});
