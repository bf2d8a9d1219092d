import { demoCalendar, demoHomeTimezone } from './demo-dates';

/** A client of the chain as the stand-in keeps it. */
export interface ClientRecord {
  readonly clientId: number;
  /** "7" and ten digits. */
  readonly phone: string;
  fullName: string;
  email: string;
  sex: 'm' | 'f' | null;
  /** "yyyy-MM-dd", as the server sends it. */
  birthday: string | null;
  receiveEmail: boolean;
  receiveSms: boolean;
  receiveMobilePush: boolean;
  receiveWebPush: boolean;
  password: string | null;
  vkUuid: string | null;
  /** True until the client's first sign-in has been answered. */
  createdNow: boolean;
  referralPromocodes: ReferralPromocodeJson[] | null;
  /** The reason of the deletion request, once the client has asked for it. */
  deletionReason?: string;
}

interface ReferralPromocodeJson {
  referral_rule_id: number;
  description_for_referral: string;
  description_for_referrer: string;
  value: string;
  date_from: string;
  date_to: string;
  enabled?: boolean;
}

/** The one-time code that the code sign-in accepts for every phone (a demo value). */
export const signInCode = '4242';

/** The password of the demo client (a demo value). */
export const demoPassword = 'zelmar-demo';

/** The demo's clients; `start`, the stand-in's start, dates their referral codes. */
export function demoClients(start: Date): ClientRecord[] {
  const calendar = demoCalendar(demoHomeTimezone, start);
  return [
    {
      clientId: 100001,
      phone: '79991234567',
      fullName: 'Анна Смирнова',
      email: 'anna.smirnova@example.ru',
      sex: 'f',
      birthday: '1992-05-17',
      receiveEmail: true,
      receiveSms: true,
      receiveMobilePush: true,
      receiveWebPush: false,
      password: demoPassword,
      vkUuid: null,
      createdNow: false,
      referralPromocodes: [
        {
          referral_rule_id: 7,
          description_for_referral: 'Скидка 300 ₽ на первый заказ от 1000 ₽ по приглашению друга',
          description_for_referrer: '300 бонусов за каждого друга, который сделает первый заказ',
          value: 'ANNA300',
          date_from: calendar.day(-90),
          date_to: calendar.day(275),
          enabled: true,
        },
      ],
    },
  ];
}
