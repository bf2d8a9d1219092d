import { describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { confirmationMessage, newPasswordMessage } from './change-password-page';
import { passwordMessage } from './password-sign-in-form';

const texts = {
  thisFieldMustNotConsistOfSpacesOnly: 'пробелы',
  fieldEmpty: 'пусто',
  passwordLengthRule: 'коротко',
  passwordsMustMatch: 'не совпадают',
};

describe('the password form messages', () => {
  it.each([
    [
      'not valid, blank',
      { status: StateStatus.notValid, passwordOnlySpaces: true, passwordEmpty: false },
      true,
      'пробелы',
    ],
    [
      'not valid, empty',
      { status: StateStatus.notValid, passwordOnlySpaces: false, passwordEmpty: true },
      true,
      'пусто',
    ],
    [
      'not valid, only the phone',
      { status: StateStatus.notValid, passwordOnlySpaces: false, passwordEmpty: false },
      false,
      '',
    ],
    [
      'rejected',
      {
        status: StateStatus.notAuthenticated,
        passwordOnlySpaces: false,
        passwordEmpty: false,
        errorText: 'Неверный пароль',
      },
      true,
      'Неверный пароль',
    ],
    [
      'failed otherwise',
      { status: StateStatus.failure, passwordOnlySpaces: false, passwordEmpty: false, errorText: 'x' },
      false,
      '',
    ],
  ])('%s', (_, state, shown, text) => {
    expect(passwordMessage(state, texts)).toEqual({ shown, text });
  });

  it.each([
    ['', 'пусто'],
    ['12345', 'коротко'],
    ['123456', ''],
  ])('new password %j: %j', (text, message) => {
    expect(newPasswordMessage(text, texts)).toBe(message);
  });

  it.each([
    ['', '123456', 'пусто'],
    ['123457', '123456', 'не совпадают'],
    ['12345', '12345', ''],
  ])('confirmation %j of %j: %j', (text, password, message) => {
    expect(confirmationMessage(text, password, texts)).toBe(message);
  });
});
