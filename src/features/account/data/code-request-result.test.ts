import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/engine';
import { CodeRequestResult, readCodeRequestResult } from './code-request-result';

const texts = { smsCode: 'SMS с кодом поступит\nна номер', phoneCode: 'Поступит звонок' };

describe('readCodeRequestResult', () => {
  it.each([
    [{}, '', 60, 4],
    [{ delivered_by: null, wait_seconds: null, code_length: null }, '', 60, 4],
    [{ delivered_by: 'sms', wait_seconds: 59.7, code_length: 6 }, texts.smsCode, 59.7, 6],
    [{ delivered_by: 'call' }, texts.phoneCode, 60, 4],
    [{ delivered_by: 'push' }, 'push', 60, 4],
    [{ delivered_by: 'flash_call', code_length: 4.9 }, 'flash_call', 60, 4],
  ])('%j reads as its delivery text, wait and length', (json, delivery, wait, length) => {
    expect(readCodeRequestResult(json, texts)).toEqual(
      new CodeRequestResult({ deliveryText: delivery, waitSeconds: wait, codeLength: length }),
    );
  });

  it.each([[[]], ['<html>'], [{ wait_seconds: '60' }], [{ delivered_by: 5 }], [{ code_length: [] }]])(
    'fails on %j',
    (json) => {
      expect(() => readCodeRequestResult(json, texts)).toThrow(RecordReadError);
    },
  );
});
