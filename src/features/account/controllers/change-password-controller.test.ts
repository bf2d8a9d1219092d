import { describe, expect, it, vi } from 'vitest';
import { Result, ServerFailure } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { StateStatus } from '@/core/state';
import type { AuthPasswordModel } from '@/models/sign-in-records';
import type { ChangePasswordUseCase } from '../domain/change-password-use-case';
import { settle } from './account-test-fixtures';
import { ChangePasswordController } from './change-password-controller';

function holderWith(
  answer: () => Promise<Result<string | undefined>> = async () => Result.success(undefined),
) {
  const call = vi.fn((_body: AuthPasswordModel) => answer());
  const holder = new ChangePasswordController({ call } as unknown as ChangePasswordUseCase);
  holder.add({ type: 'OpenChangePasswordEvent' });
  const type = (password: string, confirmation: string) => {
    holder.state.newPassword?.setText(password);
    holder.state.confirmation?.setText(confirmation);
  };
  return { holder, call, type };
}

describe('ChangePasswordController', () => {
  it.each([
    ['the same five characters', '12345', '12345', true, false],
    ['two different texts of six', '123456', '654321', false, true],
    ['both empty', '', '', true, true],
    ['six and an empty confirmation', '123456', '', false, true],
  ])('%s: not valid, nothing sent', async (_, password, confirmation, newError, confirmError) => {
    const { holder, call, type } = holderWith();
    type(password, confirmation);
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess: () => {} });
    await settle();
    expect([holder.state.status, holder.state.newPasswordError, holder.state.confirmationError]).toEqual([
      StateStatus.notValid,
      newError,
      confirmError,
    ]);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends the password as typed, spaces included, once while it runs, then closes', async () => {
    let answer: (r: Result<string | undefined>) => void = () => {};
    const { holder, call, type } = holderWith(() => new Promise((resolve) => (answer = resolve)));
    const onSuccess = vi.fn();
    type(' secret 1 ', ' secret 1 ');
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess });
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess });
    await settle();
    expect(call.mock.calls.map(([body]) => body.password)).toEqual([' secret 1 ']);
    answer(Result.success(undefined));
    await settle();
    expect(holder.state.status).toBe(StateStatus.success);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps both texts and carries the server text once', async () => {
    const failure = new ServerFailure(new ApiErrorBody({ detail: 'Пароль слишком простой' }, {}));
    const { holder, type } = holderWith(async () => Result.failure(failure));
    type('1234567', '1234567');
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess: () => {} });
    await settle();
    expect([holder.state.status, holder.state.errorText]).toEqual([
      StateStatus.failure,
      'Пароль слишком простой',
    ]);
    expect([holder.state.newPassword?.text, holder.state.confirmation?.text]).toEqual(['1234567', '1234567']);
    holder.add({ type: 'ToggleNewPasswordVisibilityEvent' });
    await settle();
    expect(holder.state.errorText).toBeUndefined();
  });

  it('typing after a not-valid submit only follows whether the field is empty', async () => {
    const { holder, type } = holderWith();
    type('123', '');
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess: () => {} });
    await settle();
    holder.state.newPassword?.setText('1234');
    holder.add({ type: 'NewPasswordChangedEvent' });
    await settle();
    expect([holder.state.status, holder.state.newPasswordError]).toEqual([StateStatus.notValid, false]);
    holder.state.newPassword?.setText('');
    holder.add({ type: 'NewPasswordChangedEvent' });
    await settle();
    expect(holder.state.newPasswordError).toBe(true);
  });

  it('a reset while the call runs drops its answer', async () => {
    let answer: (r: Result<string | undefined>) => void = () => {};
    const { holder, type } = holderWith(() => new Promise((resolve) => (answer = resolve)));
    const onSuccess = vi.fn();
    type('1234567', '1234567');
    holder.add({ type: 'SubmitChangePasswordEvent', onSuccess });
    await settle();
    holder.add({ type: 'ResetChangePasswordEvent' });
    answer(Result.success(undefined));
    await settle();
    expect(holder.state.status).toBe(StateStatus.initial);
    expect(holder.state.newPassword).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('prints the typed passwords masked', () => {
    const { holder, type } = holderWith();
    type('hunter22', 'hunter22');
    expect(String(holder.state)).not.toContain('hunter22');
  });
});
