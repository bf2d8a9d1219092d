import { AuthMeModel } from '@/models/sign-in-records';

/** A signed-in client as the sign-in answers give it, for the holders' tests. */
export function clientOf(changes: Record<string, unknown> = {}): AuthMeModel {
  return AuthMeModel.fromJson({
    receive_web_push: false,
    mobile: '+79991234567',
    mobile_formatted: '+7 (999) 123-45-67',
    receive_mobile_push: true,
    full_name: 'Анна Смирнова',
    receive_email: true,
    email: 'anna@example.ru',
    receive_sms: true,
    client_id: 100001,
    is_user_created_now: false,
    birthday: '1992-05-17',
    ...changes,
  });
}

/** Lets the handlers' awaited answers and their follow-ups run. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
