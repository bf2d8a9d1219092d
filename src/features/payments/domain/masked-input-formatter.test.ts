import { describe, expect, it } from 'vitest';
import {
  applyMask,
  countMaskPlaceholders,
  MaskedInputFormatter,
  type TextEditValue,
} from './masked-input-formatter';

/** A value whose caret stands at `|` (at the end when there is none). */
function v(marked: string): TextEditValue {
  const at = marked.indexOf('|');
  const text = marked.replace('|', '');
  const caret = at < 0 ? text.length : at;
  return { text, selection: { start: caret, end: caret } };
}

const show = (value: TextEditValue) =>
  `${value.text.slice(0, value.selection.end)}|${value.text.slice(value.selection.end)}`;

const card = MaskedInputFormatter.cardNumber();
const expiry = MaskedInputFormatter.cardExpiry();
const phone = MaskedInputFormatter.phone('(###) ### ##-##');
const code = MaskedInputFormatter.code();

describe('MaskedInputFormatter', () => {
  it.each([
    ['card: a fifth digit brings the space, caret at the end', card, '1234|', '12345|', '1234 5|'],
    ['card: deleting that digit removes the space', card, '1234 5|', '1234 |', '1234|'],
    [
      'card: a paste of 19+ into a filled field stays as typed',
      card,
      '1|',
      '1234-5678-9012-3456|',
      '1234-5678-9012-3456|',
    ],
    [
      'card: the same paste into an empty field keeps its last 19, masked',
      card,
      '|',
      '991234-5678-9012-3456|',
      '1234 5678 9012 3456|',
    ],
    [
      'card: a 17th digit after a full number is kept as typed',
      card,
      '1234 5678 9012 3456|',
      '1234 5678 9012 34567|',
      '1234 5678 9012 34567|',
    ],
    ['card: a growing edit puts the caret at the end', card, '12|34', '129|34', '1293 4|'],
    ['card: an edit of equal length keeps the old caret', card, '12|34', '1x|34', '13|4'],
    ['expiry: 1229 becomes 12/29', expiry, '122|', '1229|', '12/29|'],
    ['expiry: never more than four digits', expiry, '12/29|', '12/291|', '12/29|'],
    ['expiry: a long paste into an empty field', expiry, '|', '0729|x', '07/29|'],
    ['phone: the first digit opens the bracket', phone, '|', '9|', '(9|'],
    ['phone: the caret jumps past the separators', phone, '(999|', '(9991|', '(999) 1|'],
    ['phone: deleting keeps the caret in place', phone, '(999) 1|', '(999) |', '(999|'],
    ['code: digits pass, caret at the end of the filtered text', code, '12|', '123|', '123|'],
    ['code: a letter leaves text and caret as they were', code, '1|2', '1a|2', '1|2'],
    ['code: a paste drops the non-digits', code, '|', '4 2-4 2|', '4242|'],
  ])('%s', (_name, formatter, before, after, expected) => {
    expect(show(formatter.format(v(before), v(after)))).toBe(expected);
  });

  it('returns an unchanged text as it came, selection included', () => {
    const same = { text: '1234', selection: { start: 1, end: 3 } };
    expect(card.format(same, same)).toBe(same);
  });

  it('counts placeholders and writes a separator only before a digit', () => {
    expect([countMaskPlaceholders('#### #### #### ####'), countMaskPlaceholders('(###) ### ##-##')]).toEqual([
      16, 10,
    ]);
    expect([
      applyMask('#### ####', '12345'),
      applyMask('#### ####', '1234'),
      applyMask('##/##', '0729'),
    ]).toEqual(['1234 5', '1234', '07/29']);
  });
});
