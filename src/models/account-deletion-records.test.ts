// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  C2bmemberModel,
  C2bmemberModelAndroidLocalData,
  C2bmembersModel,
  RequestDeletionModel,
  RequestDeletionResponseModel,
  SberbankPaymentModel,
  SberbankSBPPaymentModel,
} from '.';

describe('account deletion', () => {
  it('always sends the reason and reads the answer as text only', () => {
    expect(new RequestDeletionModel({ reason: '' }).toJson()).toEqual({ reason: '' });
    expect(RequestDeletionResponseModel.fromJson({ success: 'ok' }).success).toBe('ok');
    // A boolean is refused, not turned into the text "true": `f.string()` does not convert.
    expect(() => RequestDeletionResponseModel.fromJson({ success: true })).toThrow('expected text');
  });
});

describe('bank payments', () => {
  it('reads a Sber answer without its page as the empty text', () => {
    // Null counts as missing for a field with a default, so `form_url` becomes the empty text.
    const answer = SberbankPaymentModel.fromJson({ order_id: 12.0, form_url: null });
    expect([answer.orderId, answer.formUrl]).toEqual([12, '']);
    // Of the five fields only `formUrl` has a default. The four optional ones are left out on
    // writing, so an empty answer does not write back as an empty object.
    expect(SberbankPaymentModel.fromJson({}).toJson()).toEqual({ form_url: '' });
    // The first two required keys are given, so the error falls on the third. It names the JSON
    // key `status_display`, not the property `statusDisplay`.
    expect(() => SberbankSBPPaymentModel.fromJson({ form_url: 'u', status: 's' })).toThrow(
      'SberbankSBPPaymentModel.status_display: required key is absent',
    );
  });

  it('keeps the web-client flag of the bank dictionary as the file has it', () => {
    const bank = {
      bankName: 'Банк',
      logoURL: 'l.png',
      schema: 'bank100000000111',
      webClientUrl: 'https://b',
    };
    const asBool = C2bmemberModel.fromJson({ ...bank, isWebClientActive: true });
    const asText = C2bmemberModel.fromJson({ ...bank, isWebClientActive: 'true' });
    // The flag is kept as raw JSON, so equality tells true from 'true', and each form is written
    // back as it came.
    expect(asBool.equals(asText)).toBe(false);
    expect([asBool.toJson().isWebClientActive, asText.toJson().isWebClientActive]).toEqual([true, 'true']);
    // `bank` has neither the flag nor a package name. Both may be missing, and neither gains a
    // value on the way through.
    expect(C2bmemberModel.fromJson(bank).toJson()).toEqual(bank);
    const file = C2bmembersModel.fromJson({
      version: '1',
      dictionary: [{ ...bank, package_name: 'ru.bank' }],
    });
    // The property `c2bmembersModel` is filled from the key `dictionary`. Inside an entry
    // `package_name` follows the usual snake_case naming, while `bankName` and `logoURL` have
    // their keys set explicitly.
    expect(file.c2bmembersModel[0]?.packageName).toBe('ru.bank');
    // The list is declared lenient, but that does not cover a missing key: without `dictionary`
    // the whole file is refused.
    expect(() => C2bmembersModel.fromJson({ version: '1' })).toThrow(
      'C2bmembersModel.dictionary: required key is absent',
    );
  });

  it('reads a bank app entry of the phone', () => {
    expect(C2bmemberModelAndroidLocalData.fromJson({ package_name: 'ru.bank' }).toJson()).toEqual({
      package_name: 'ru.bank',
    });
    expect(C2bmemberModelAndroidLocalData.fromJson({ name: 'Банк', package_name: 'ru.bank' }).localName).toBe(
      'Банк',
    );
    // The label may be missing but the package name may not, so an entry with only a name throws.
    expect(() => C2bmemberModelAndroidLocalData.fromJson({ name: 'Банк' })).toThrow(
      'package_name: required key is absent',
    );
  });
});
