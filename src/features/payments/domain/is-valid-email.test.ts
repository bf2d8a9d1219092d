import { describe, expect, it } from 'vitest';
import { isValidEmail } from './is-valid-email';

const long = (n: number) => 'a'.repeat(n);
// A domain of labels of 60 letters, for the whole-length limits.
const domainOf = (length: number) => {
  const labels: string[] = [];
  let left = length;
  while (left > 0) {
    const size = Math.min(60, left);
    labels.push(long(size));
    left -= size + 1;
  }
  return `${labels.join('.').slice(0, length - 3)}.ru`;
};

describe('isValidEmail', () => {
  it.each([
    ['plain address', 'anna.smirnova@example.ru', true],
    ['atom specials', "o'neil+tag!#$%&*/=?^_`{|}~-@example.com", true],
    ['254 characters', `${long(64)}@${domainOf(254 - 65)}`, true],
    ['255 characters', `${long(64)}@${domainOf(255 - 65)}`, false],
    ['empty', '', false],
    ['local part of 64', `${long(64)}@example.ru`, true],
    ['local part of 65', `${long(65)}@example.ru`, false],
    ['leading dot', '.anna@example.ru', false],
    ['trailing dot', 'anna.@example.ru', false],
    ['doubled dot', 'an..na@example.ru', false],
    ['quoted with a space and an escaped quote', '"an \\"na"@example.ru', true],
    ['quoted without a domain', '"anna"', false],
    ['unclosed quote', '"anna@example.ru', false],
    ['single label', 'anna@localhost', false],
    ['domain ends with a digit', 'anna@example.r1', false],
    ['label starting with "-"', 'anna@-example.ru', false],
    ['label ending with "-"', 'anna@example-.ru', false],
    ['label of 64', `anna@${long(64)}.ru`, false],
    ['label of 63', `anna@${long(63)}.ru`, true],
    ['two dots in the domain', 'anna@example..ru', false],
    ['trailing text after the domain', 'anna@example.ru ', false],
    ['Cyrillic domain', 'anna@пример.рф', true],
    ['Cyrillic local part', 'анна@example.ru', true],
    ['no at sign', 'anna.example.ru', false],
    ['nothing after the at sign', 'anna@', false],
    ['IPv4 literal', 'anna@[192.168.10.1]', true],
    ['IPv4 group above 255', 'anna@[192.168.10.256]', false],
    ['IPv4 group of four digits', 'anna@[1922.168.1.1]', false],
    ['IPv4 of eight characters', 'anna@[1.2.3.4]', false],
    ['compressed IPv6', 'anna@[IPv6:2001:db8::1]', true],
    ['uncompressed IPv6', 'anna@[IPv6:2001:db8:0:0:0:0:2:1]', true],
    ['uncompressed IPv6 with six colons', 'anna@[IPv6:2001:db8:0:0:0:2:1]', false],
    ['IPv6 with an IPv4 tail', 'anna@[IPv6:0:0:0:0:0:ffff:192.168.1.1]', true],
    ['two "::" runs', 'anna@[IPv6:2001::db8::1]', false],
    ['":::"', 'anna@[IPv6:2001:::1]', false],
    ['IPv6 group of five hex digits', 'anna@[IPv6:2001:db8::12345]', false],
    ['literal without closing bracket', 'anna@[192.168.10.1', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
