import { isValidEmail } from '@/features/payments';
import type { AppStrings } from '@/l10n';
import type { AuthMeModel } from '@/models/sign-in-records';
import { ClientDataModel } from '@/models/sign-in-records';
import { genderIndexOf, genderLabels } from '../../domain/gender-labels';

export interface ClientDataFormValues {
  readonly name: string;
  readonly email: string;
  /** "dd.MM.yyyy" as chosen, or the record's own form; empty when none. */
  readonly birthday: string;
  /** The position in `genderLabels`. */
  readonly sexIndex: number;
}

type FormTexts = Pick<AppStrings, 'fieldEmpty' | 'fieldIsIncorrect' | 'notChosen' | 'male' | 'female'>;

/** The form as it opens: the client's values; a client with a birthday cannot change it here. */
export function formStart(
  client: AuthMeModel | undefined,
): ClientDataFormValues & { birthdayEditable: boolean } {
  return {
    name: client?.fullName ?? '',
    email: client?.email ?? '',
    birthday: client?.birthday ?? '',
    sexIndex: genderIndexOf(client?.sex),
    birthdayEditable: !client?.birthday,
  };
}

export const nameError = (name: string, texts: FormTexts) => (name === '' ? texts.fieldEmpty : undefined);
export const emailError = (email: string, texts: FormTexts) =>
  email !== '' && !isValidEmail(email) ? texts.fieldIsIncorrect : undefined;

/**
 * What "Сохранить" sends: none while a field shows an error, or when nothing differs from the
 * signed-in record (then `nothingChanged` is told).
 */
export function buildClientData(
  values: ClientDataFormValues,
  client: AuthMeModel | undefined,
  texts: FormTexts,
  nothingChanged: () => void,
): ClientDataModel | undefined {
  if (nameError(values.name, texts) || emailError(values.email, texts)) return undefined;
  const labels = genderLabels(texts);
  const label = (index: number) => labels[index]?.[1];
  if (
    values.name === (client?.fullName ?? '') &&
    values.email === (client?.email ?? '') &&
    values.birthday === (client?.birthday ?? '') &&
    label(values.sexIndex) === label(genderIndexOf(client?.sex))
  ) {
    nothingChanged();
    return undefined;
  }
  return new ClientDataModel({
    fullName: values.name,
    email: values.email,
    birthday: values.birthday === '' ? null : values.birthday,
    sex: labels[values.sexIndex]?.[0] ?? null,
  });
}
