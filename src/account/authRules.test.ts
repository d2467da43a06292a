/*
 * Checks the sign-in rules as plain function calls, with no dialog rendered. The code-step and
 * registration tables lay a small change over a complete state, so a row names just the fields
 * that decide its result, while the later tables pass their inputs whole. The marker and invite
 * cases go through the real localStorage and window address, which a hook resets so that one case
 * cannot feed the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../app/api';
import {
  authErrorCode,
  codeStep,
  getInitialAuthMode,
  getInviteParam,
  hasSignedInBefore,
  localNickname,
  markSignedInBefore,
  registerEnabled,
  showThirdPartyFirst,
  startingRegion,
  type CodeStepState,
} from './authRules';
import { SITE_HOST_INTL } from '../app/siteConfig';

/**
 * An idle form that may send at once. Rows inherit these values, so changing one here alters the
 * meaning of every row that doesn't override it.
 */
const base: CodeStepState = {
  email: 'ken@gmail.com',
  busy: false,
  configLoaded: true,
  verificationOn: false,
  codeSentTo: null,
  reverifyRequested: false,
  verificationToken: null,
  suggestionShownFor: null,
};

describe('the code step', () => {
  it.each<[string, Partial<CodeStepState>, { frameNeeded: boolean; sendEnabled: boolean; press: unknown }]>([
    ['verification off: sends without a token', {}, { frameNeeded: false, sendEnabled: true, press: { kind: 'send', address: 'ken@gmail.com' } }],
    ['an empty field', { email: '' }, { frameNeeded: false, sendEnabled: false, press: { kind: 'invalid' } }],
    ['an invalid address', { email: 'ken@' }, { frameNeeded: false, sendEnabled: true, press: { kind: 'invalid' } }],
    ['busy', { busy: true }, { frameNeeded: false, sendEnabled: false, press: { kind: 'send', address: 'ken@gmail.com' } }],
    [
      'the configuration not loaded',
      { configLoaded: false },
      { frameNeeded: false, sendEnabled: false, press: { kind: 'blocked', address: 'ken@gmail.com', reason: 'verificationUnavailable' } },
    ],
    [
      'a typo, first press',
      { email: ' Ken@Gmail.con ' },
      { frameNeeded: false, sendEnabled: true, press: { kind: 'suggest', address: 'ken@gmail.con' } },
    ],
    [
      'a typo, second press sends as typed',
      { email: 'ken@gmail.con', suggestionShownFor: 'ken@gmail.con' },
      { frameNeeded: false, sendEnabled: true, press: { kind: 'send', address: 'ken@gmail.con' } },
    ],
    [
      'verification on, no token yet',
      { verificationOn: true },
      { frameNeeded: true, sendEnabled: false, press: { kind: 'blocked', address: 'ken@gmail.com', reason: 'verificationRequired' } },
    ],
    [
      'verification on, verified',
      { verificationOn: true, verificationToken: 't-1' },
      { frameNeeded: true, sendEnabled: true, press: { kind: 'send', address: 'ken@gmail.com', turnstileToken: 't-1' } },
    ],
    [
      'verification on, a code sent: the frame goes and the next press asks for it again',
      { verificationOn: true, codeSentTo: 'ken@gmail.com' },
      { frameNeeded: false, sendEnabled: true, press: { kind: 'reverify', address: 'ken@gmail.com' } },
    ],
    [
      're-verification asked, no token yet',
      { verificationOn: true, codeSentTo: 'ken@gmail.com', reverifyRequested: true },
      { frameNeeded: true, sendEnabled: false, press: { kind: 'blocked', address: 'ken@gmail.com', reason: 'verificationRequired' } },
    ],
    [
      're-verified',
      { verificationOn: true, codeSentTo: 'ken@gmail.com', reverifyRequested: true, verificationToken: 't-2' },
      { frameNeeded: true, sendEnabled: true, press: { kind: 'send', address: 'ken@gmail.com', turnstileToken: 't-2' } },
    ],
    [
      'verification off, a code sent: another send goes straight out',
      { codeSentTo: 'ken@gmail.com' },
      { frameNeeded: false, sendEnabled: true, press: { kind: 'send', address: 'ken@gmail.com' } },
    ],
  ])('%s', (_case, change, expected) => {
    // toEqual treats an undefined property as absent, so this does not tell a missing
    // turnstileToken from an undefined one.
    expect(codeStep({ ...base, ...change })).toEqual(expected);
  });
});

describe('registerEnabled', () => {
  const ready = { agreed: true, codeSentTo: 'ken@gmail.com', email: 'ken@gmail.com', username: 'ken', password: 'secret', code: '123456' };
  // Only the code's length counts, not its content: six spaces pass, while '12345' fails at 5 < 6.
  it.each([
    ['everything given', {}, true],
    ['5 code characters', { code: '12345' }, false],
    ['6 spaces', { code: '      ' }, true],
    ['no code sent', { codeSentTo: null }, false],
    ['the box not ticked', { agreed: false }, false],
    ['no user name', { username: '' }, false],
    ['no password', { password: '' }, false],
  ])('%s: %s', (_case, change, expected) => {
    // toBe needs a real boolean, which is why the rule wraps codeSentTo in Boolean(): a bare null
    // would fail here.
    expect(registerEnabled({ ...ready, ...change })).toBe(expected);
  });
});

describe('opening mode and markers', () => {
  afterEach(() => {
    localStorage.clear();
    // replaceState changes the address without loading a page, so the test environment survives.
    window.history.replaceState({}, '', '/');
  });

  // An invite outranks the marker, so the marker decides only in the last two rows.
  it.each([
    [true, true, 'register'],
    [true, false, 'register'],
    [false, true, 'login'],
    [false, false, 'register'],
  ] as const)('invite %s, signed in before %s: %s', (hasInviteCode, signedInBefore, mode) => {
    expect(getInitialAuthMode({ hasInviteCode, signedInBefore })).toBe(mode);
  });

  it('remembers a sign-in', () => {
    expect(hasSignedInBefore()).toBe(false);
    markSignedInBefore();
    // Pins the stored key and value: browsers already holding them would open on 'register' again
    // if either changed.
    expect(localStorage.getItem('auth_signed_in_before')).toBe('1');
    expect(hasSignedInBefore()).toBe(true);
  });

  // An empty parameter reads as '' and is turned into null, the same as no parameter.
  it.each([
    ['/?invite=ab12', 'ab12'],
    ['/?invite=', null],
    ['/', null],
    ['/#/?invite=ab12', null],
  ])('reads the invite of %s from the query string only', (address, expected) => {
    window.history.replaceState({}, '', address);
    expect(getInviteParam()).toBe(expected);
  });
});

describe('small rules', () => {
  // An ApiError without a code falls through to the instanceof Error check, hence 'client_error'.
  it.each([
    [new ApiError('no', { status: 400, code: 'HUMAN_VERIFICATION_REQUIRED' }), 'HUMAN_VERIFICATION_REQUIRED'],
    [new ApiError('no', { status: 500 }), 'client_error'],
    [new TypeError('Failed to fetch'), 'client_error'],
    ['a string', 'unknown'],
    [undefined, 'unknown'],
  ])('authErrorCode of %o is %s', (error, code) => {
    expect(authErrorCode(error)).toBe(code);
  });

  it.each([
    ['en-US', true],
    ['ja-JP', true],
    ['zh-CN', false],
  ])('showThirdPartyFirst(%s) is %s', (locale, expected) => {
    expect(showThirdPartyFirst(locale)).toBe(expected);
  });

  // Empty strings fall through like null, and with nothing left the result is '', for which
  // handleAuthSuccess sets no nickname.
  it.each([
    [{ displayName: 'Mist', username: 'mist', email: 'm@x.test' }, 'Mist'],
    [{ displayName: '', username: 'mist', email: 'm@x.test' }, 'mist'],
    [{ displayName: null, username: '', email: 'walker@x.test' }, 'walker'],
    [{ username: '', email: null }, ''],
  ])('localNickname of %o is %j', (user, expected) => {
    expect(localNickname(user)).toBe(expected);
  });

  it.each([
    [{ region: 'US' as const }, '/ja', 'cn.example', 'US'],
    [{}, '/ja', 'cn.example', 'JP'],
    [{}, '/ja/profile', SITE_HOST_INTL, 'JP'],
    [{}, '/japan', SITE_HOST_INTL, 'US'],
    [{}, '/', SITE_HOST_INTL, 'US'],
    [{}, '/', `www.${SITE_HOST_INTL}`, 'CN'],
    [{}, '/', 'localhost', 'CN'],
  ])('a new account %o on %s at %s starts on %s', (user, path, host, region) => {
    expect(startingRegion(user, path, host)).toBe(region);
  });
});
