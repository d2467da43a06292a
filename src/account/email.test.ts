/*
 * Pins the e-mail helpers with tables of input and expected output, so that a changed rule shows
 * up as a named failing row. The tables follow the path of an address: the provider list,
 * normalising and validating, the one-edit comparison, the domain repair, and last the
 * whole-address correction that builds on them. The cases are plain string calls with no set-up or
 * shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  isOneEditApart,
  isValidEmail,
  KNOWN_MAIL_DOMAINS,
  normalizeEmail,
  suggestEmailCorrection,
  suggestEmailDomain,
  validateEmail,
} from './email';

describe('known mail domains', () => {
  it('are 24 distinct lower-case domains', () => {
    // The length alone would let a repeated entry stand in for a missing one, so the set is
    // counted too. Case matters because the domain lookup is exact and suggestEmailCorrection
    // lower-cases the address before it.
    expect(KNOWN_MAIL_DOMAINS).toHaveLength(24);
    expect(new Set(KNOWN_MAIL_DOMAINS).size).toBe(24);
    for (const domain of KNOWN_MAIL_DOMAINS) expect(domain).toBe(domain.toLowerCase());
  });
});

describe('normalizeEmail and validateEmail', () => {
  it.each([
    ['full-width with an ideographic stop and a zero-width space', 'ＴＡＲＯ＠ｇｍａｉｌ。com\u200B', 'taro@gmail.com', true],
    ['blanks after the at sign', ' Ken@ gmail . com ', 'ken@gmail.com', true],
    ['blanks in the local part', 'ken ito@gmail.com', 'ken ito@gmail.com', false],
    ['trailing dots', 'ken@gmail.com..', 'ken@gmail.com', true],
    ['a half-width ideographic stop', 'ken@gmail｡com', 'ken@gmail.com', true],
    ['nothing', null, '', false],
    ['two at signs', 'a@b@gmail.com', 'a@b@gmail.com', false],
    ['an at sign first', '@gmail.com', '@gmail.com', false],
    ['a local part of 64', `${'a'.repeat(64)}@gmail.com`, `${'a'.repeat(64)}@gmail.com`, true],
    ['a local part of 65', `${'a'.repeat(65)}@gmail.com`, `${'a'.repeat(65)}@gmail.com`, false],
    ['a doubled dot in the local part', 'a..b@gmail.com', 'a..b@gmail.com', false],
    ['a single domain label', 'a@localhost', 'a@localhost', false],
    ['a one-letter top label', 'a@example.c', 'a@example.c', false],
    ['a 24-letter top label', `a@example.${'c'.repeat(24)}`, `a@example.${'c'.repeat(24)}`, true],
    ['a 25-letter top label', `a@example.${'c'.repeat(25)}`, `a@example.${'c'.repeat(25)}`, false],
    ['a label starting with a hyphen', 'a@-example.com', 'a@-example.com', false],
    ['a label ending with a hyphen', 'a@example-.com', 'a@example-.com', false],
    ['a punycode top label', 'a@example.xn--p1ai', 'a@example.xn--p1ai', true],
  ])('%s', (_case, input, normalized, valid) => {
    expect(normalizeEmail(input)).toBe(normalized);
    expect(validateEmail(input)).toBe(valid ? normalized : null);
    expect(isValidEmail(input)).toBe(valid);
  });

  it('refuses an address longer than 254', () => {
    // No label is longer than 62 characters, within the limit of 63, so only the total length can
    // refuse the address. With n = 59 the total is 254 and with n = 60 it is 255.
    const domainOf = (n: number) => `${'b'.repeat(62)}.${'c'.repeat(62)}.${'d'.repeat(62)}.${'e'.repeat(n)}.com`;
    // 2 + 62 * 3 + 3 + n + 4
    expect(validateEmail(`a@${domainOf(59)}`)).not.toBeNull();
    expect(validateEmail(`a@${domainOf(60)}`)).toBeNull();
  });
});

describe('isOneEditApart', () => {
  it.each([
    ['gmail', 'gmail', true],
    ['gmail', 'gmaul', true],
    ['gmail', 'gmial', true],
    ['gmail', 'gmaill', true],
    ['gmail', 'gmal', true],
    ['', 'a', true],
    ['gmail', 'gm', false],
    ['gmail', 'gmai', true],
    ['gmail', 'ilamg', false],
    ['gmail', 'gnaul', false],
    ['abc', 'cab', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isOneEditApart(a, b)).toBe(expected);
    // The relation must hold both ways round. For 'gmail' and 'gmaill' the swapped call makes the
    // other argument the longer one, which the function has to sort out before comparing the
    // rests.
    expect(isOneEditApart(b, a)).toBe(expected);
  });
});

describe('suggestEmailDomain', () => {
  it.each([
    ['gmail.com', 'gmail.com'],
    ['gmail.con', 'gmail.com'],
    ['gmail.cmo', 'gmail.com'],
    ['example.con', 'example.com'],
    ['163.cpm', '163.com'],
    ['gmail.co', 'gmail.com'],
    ['qq.cm', 'qq.com'],
    ['example.co', null],
    ['gmailcom', 'gmail.com'],
    ['yahoocojp', 'yahoo.co.jp'],
    ['hotmail', 'hotmail.com'],
    ['yahoo', null],
    ['sina', null],
    ['gmial.com', 'gmail.com'],
    ['gmal.com', 'gmail.com'],
    ['outlok.com', 'outlook.com'],
    ['xmail.com', null],
    ['136.com', null],
    ['gmail,com', 'gmail.com'],
    ['mail;example、org', 'mail.example.org'],
    ['..example.org..', 'example.org'],
    ['example.org', null],
    [',;', null],
  ])('%j gives %j', (domain, expected) => {
    // A known domain returns itself, while null means that no repair applies. 'xmail.com' is one
    // edit from both gmail.com and ymail.com, so neither is offered; '136.com' starts with digits
    // and skips the fuzzy match, though 126.com is one edit away.
    expect(suggestEmailDomain(domain)).toBe(expected);
  });
});

describe('suggestEmailCorrection', () => {
  it.each([
    ['x@example.con', 'x@example.com'],
    ['Taro@GMAIL.CON', 'taro@gmail.com'],
    ['x@gmail.com', null],
    ['.x@gmail.con', null],
    ['x@', null],
    ['@gmail.con', null],
    ['no-at-sign', null],
    ['x@xmail.com', null],
  ])('%j gives %j', (address, expected) => {
    expect(suggestEmailCorrection(address)).toBe(expected);
  });
});
