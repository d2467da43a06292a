/*
 * Checks how a refusal is recognised as a ban and how that ban is worded in English, Chinese and
 * Japanese. The first group feeds error objects and raw bodies to the readers; the second sets a
 * page address with its copy and compares the finished sentence. Time zone, address and copy are
 * global state, so hooks set the zone once for the run and reset the other two after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as jaJP } from '../locales/ja-JP';
import { uiCopy as zhCN } from '../locales/zh-CN';
import { setPageUrl } from '../test/page';
import { ApiError } from './api';
import { banMessage, banOfRefusal, banRefusalMessage, readBanDetails } from './bans';
import { setUiCopyForTests, type UiCopy } from './uiCopy';

const zoneBefore = process.env.TZ;
beforeAll(() => {
  // The end is worded in the runtime's time zone, so UTC keeps 18:30Z at 18:30; nine hours ahead,
  // the same instant would read 03:30 on 10 January.
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});
afterEach(() => {
  setPageUrl('http://localhost:3000/');
  setUiCopyForTests(undefined);
});

/**
 * The keys must equal the page addresses in the wording table below, since each row looks up its
 * copy by that address.
 */
const PAGES: Record<string, UiCopy> = { 'http://localhost:3000/en/': enUS, 'http://localhost:3000/': zhCN, 'http://localhost:3000/ja/': jaJP };

const END = '2027-01-09T18:30:00.000Z';

describe('the ban of a refusal', () => {
  // In the first row the body sits in `details` and the reason ' spam ' comes out trimmed; in the
  // second the refusal is itself the body, with `ban` beside `code`.
  it.each<[string, unknown, ReturnType<typeof banOfRefusal>]>([
    [
      'a failed call of a banned account',
      new ApiError('This account has been banned', { status: 403, code: 'ACCOUNT_BANNED', details: { code: 'ACCOUNT_BANNED', ban: { expiresAt: END, reason: ' spam ' } } }),
      { kind: 'platform', ban: { expiresAt: END, reason: 'spam' } },
    ],
    ['a refused rating body', { error: 'x', code: 'INTERACTION_BANNED', ban: { expiresAt: END } }, { kind: 'interaction', ban: { expiresAt: END } }],
    ['a rating bar without details', { code: 'RATING_BANNED' }, { kind: 'rating', ban: {} }],
    ['an unreadable end and an empty reason', { code: 'ACCOUNT_BANNED', ban: { expiresAt: 'soon', reason: '  ' } }, { kind: 'platform', ban: {} }],
    ['another refusal', new ApiError('nope', { status: 403, code: 'FORBIDDEN' }), null],
    ['a plain error', new Error('ACCOUNT_BANNED'), null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(banOfRefusal(value)).toEqual(expected);
  });

  it('reads only the two fields it knows', () => {
    expect(readBanDetails({ expiresAt: END, reason: 'r', type: 'platform' })).toEqual({ expiresAt: END, reason: 'r' });
    expect(readBanDetails('2027')).toEqual({});
  });
});

describe('the words of a ban', () => {
  it.each<[string, Parameters<typeof banMessage>, string]>([
    ['http://localhost:3000/en/', ['platform', { expiresAt: END, reason: 'spam links' }], 'This account is banned until 2027/01/09 18:30. Reason: spam links'],
    ['http://localhost:3000/en/', ['platform', {}], 'This account has been banned.'],
    ['http://localhost:3000/en/', ['interaction', { expiresAt: END }], 'You are barred from rating and interacting until 2027/01/09 18:30.'],
    ['http://localhost:3000/en/', ['rating', { reason: 'brigading' }], 'You are barred from rating puzzles. Reason: brigading'],
    ['http://localhost:3000/', ['platform', { expiresAt: END, reason: '广告' }], '该账号已被封禁，将于 2027/01/09 18:30 解封。原因：广告'],
    ['http://localhost:3000/ja/', ['interaction', { expiresAt: END }], '2027/01/09 18:30 まで評価や交流が禁止されています。'],
  ])('%s %j', (page, [kind, ban], expected) => {
    // Address and copy have to change together, because the date follows the page's language while
    // the sentence comes from the copy.
    setPageUrl(page);
    setUiCopyForTests(PAGES[page]);
    // the date's own form is the locale's; only the end's figures are fixed here
    const message = banMessage(kind, ban).replace(/\d{1,4}[/.-]\d{1,2}[/.-]\d{1,4},? \d\d:\d\d/, '2027/01/09 18:30');
    expect(message).toBe(expected);
  });

  it('gives nothing for a refusal that is no ban', () => {
    setUiCopyForTests(enUS);
    expect(banRefusalMessage({ code: 'RATING_INVALID' })).toBeNull();
    expect(banRefusalMessage({ code: 'ACCOUNT_BANNED' })).toBeTruthy();
  });
});
