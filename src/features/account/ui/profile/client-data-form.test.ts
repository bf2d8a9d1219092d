// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthMeModel } from '@/models/sign-in-records';
import { clientChangeSave } from './client-change-page';
import { buildClientData, formStart } from './client-data-form';

const texts = {
  fieldEmpty: 'Поле не заполнено',
  fieldIsIncorrect: 'Поле заполнено не корректно',
  notChosen: 'Не выбран',
  male: 'Мужской',
  female: 'Женский',
};

const client = (fields: Record<string, unknown> = {}) =>
  AuthMeModel.fromJson({
    receive_web_push: false,
    mobile: '+79991234567',
    mobile_formatted: '+7 (999) 123-45-67',
    receive_mobile_push: true,
    full_name: 'Анна',
    receive_email: true,
    email: 'anna@mail.ru',
    receive_sms: true,
    client_id: 1,
    is_user_created_now: false,
    sex: 'm',
    ...fields,
  });

describe('the personal data form', () => {
  it.each([
    // changed values → body sent, or none with the reason
    ['nothing changed', {}, undefined, true],
    ['only the name', { name: 'Анна С.' }, { full_name: 'Анна С.', email: 'anna@mail.ru', sex: 'm' }, false],
    [
      'a birthday picked',
      { birthday: '05.03.1991' },
      { full_name: 'Анна', email: 'anna@mail.ru', birthday: '05.03.1991', sex: 'm' },
      false,
    ],
    ['an empty name', { name: '' }, undefined, false],
    ['a one-label domain', { email: 'anna@mail' }, undefined, false],
    ['an empty e-mail', { email: '' }, { full_name: 'Анна', email: '', sex: 'm' }, false],
    ['no sex chosen', { sexIndex: 0 }, { full_name: 'Анна', email: 'anna@mail.ru' }, false],
  ] as const)('%s', (_what, changes, body, toldNothingChanged) => {
    const held = client();
    const start = formStart(held);
    let told = false;
    const data = buildClientData({ ...start, ...changes }, held, texts, () => (told = true));
    expect(data?.toJson()).toEqual(body);
    expect(told).toBe(toldNothingChanged);
  });

  it('locks a birthday the client has, and an unknown sex code starts at "Не выбран"', () => {
    expect(formStart(client({ birthday: '1991-03-05', sex: 'x' }))).toMatchObject({
      birthday: '1991-03-05',
      birthdayEditable: false,
      sexIndex: 0,
    });
    expect(formStart(client()).birthdayEditable).toBe(true);
  });
});

describe('the name and birthday page', () => {
  function save(askName: boolean, name: string, birthday: string) {
    const steps: string[] = [];
    const data = clientChangeSave({
      askName,
      name,
      birthday,
      client: { fullName: 'Анна', email: '', sex: 'f' },
      storeReminderDate: () => steps.push('reminder'),
      close: () => steps.push('close'),
    });
    return { body: data?.toJson(), steps };
  }

  it.each([
    // ask name, name, birthday → body, steps
    [true, '', '', undefined, ['reminder', 'close']],
    [true, 'Мария', '', { full_name: 'Мария', email: '', sex: 'f' }, ['reminder']],
    [false, '', '01.01.1990', { full_name: 'Анна', email: '', birthday: '01.01.1990', sex: 'f' }, []],
    [false, '', '', undefined, ['reminder', 'close']],
  ] as const)('asking the name %s, %j and %j', (askName, name, birthday, body, steps) => {
    expect(save(askName, name, birthday)).toEqual({ body, steps });
  });
});
