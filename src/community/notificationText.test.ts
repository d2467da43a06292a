/*
 * Pins down how a notice becomes the title and text a player reads. Each table row gives the
 * fields of one notice with the exact English title and text expected, and one test body runs both
 * formatters on it. The rows cover rewards, delistings and gifts, whose wording is built from the
 * copy and the notice's data, and the cases where the backend's own wording must show through
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { formatNotificationContent, formatNotificationTitle } from './notificationText';
import type { TipNotification } from './notifications';

// The expected strings are whole English sentences, so the copy must be en-US before either
// formatter runs.
beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

/**
 * The base notice has no `type` and no `data`. Its title and content are easy to recognise, so a
 * row expecting "Backend title" and "Backend text" proves that the formatters fell back to them.
 */
const notice = (fields: Partial<TipNotification>): TipNotification => ({ id: 'n1', is_read: 0, title: 'Backend title', content: 'Backend text', ...fields });
/**
 * A notice carries its data as JSON text, not as an object. The row with broken JSON skips this
 * helper and passes its string directly.
 */
const data = (value: unknown) => JSON.stringify(value);
/**
 * Begins with a blank line, which sets the advice apart from the list of figures above it.
 */
const DELISTED_TAIL = '\n\nYou can edit and relist it in "My Puzzles" (Costs 20 points, ratings reset).';

describe('the title and text of a notice', () => {
  // Columns: case name, notice fields, expected title, expected text. For gifts the content is
  // taken apart: in "Ann sent (+4) and (+9)" the giver is "Ann" and only "(+4)" is kept, put after
  // the gift's sentence. Later lines stay as they are unless they name a puzzle between 《 and 》; a
  // title in the data wins over that one. An unknown gift such as "comet" still gets a gift title
  // with its raw id, but keeps the backend's text.
  it.each<[string, Partial<TipNotification>, string, string]>([
    [
      'a rating reward',
      { data: data({ type: 'rating_reward', questionTitle: 'The Lamp', score: 9, reward: 5 }) },
      '⭐ Good Rating Reward',
      'Your puzzle "The Lamp" received a 9-score rating! You earned 5 points!',
    ],
    ['a rating reward without figures', { data: data({ type: 'rating_reward' }) }, '⭐ Good Rating Reward', 'Your puzzle "" received a 0-score rating! You earned 0 points!'],
    [
      'a breakeven reward',
      { data: data({ type: 'breakeven_reward', questionTitle: 'The Lamp', highRatingsCount: 10, reward: 20 }) },
      '🎉 Breakeven Reward',
      'Your puzzle "The Lamp" reached 10 high ratings! You earned back 20 points!',
    ],
    [
      'a delisting with a score of 2 and no rater count',
      { data: data({ type: 'question_delisted', questionTitle: 'Old Pier', antiFraudAvg: 2 }) },
      '🚫 Puzzle Auto-Delisted',
      `Your puzzle "Old Pier" has been auto-delisted due to low ratings.\n• Raters: 0\n• Anti-fraud Score: 2.0${DELISTED_TAIL}`,
    ],
    [
      'a reward whose puzzle is titled "{{score}}"',
      { data: data({ type: 'rating_reward', questionTitle: '{{score}}', score: 8, reward: 3 }) },
      '⭐ Good Rating Reward',
      'Your puzzle "{{score}}" received a 8-score rating! You earned 3 points!',
    ],
    [
      'a magnifier gift',
      { type: 'gift', content: 'Ann sent a gift (+1)', data: data({ giftId: 'magnifier', senderId: 'u-2' }) },
      'Gift received: 🔍 Magnifier',
      "Ann is examining You's case with a magnifying glass. (+1)",
    ],
    ['a gift with an empty content', { type: 'gift', content: '', data: data({ giftId: 'magnifier' }) }, 'Gift received: 🔍 Magnifier', "Anonymous is examining You's case with a magnifying glass."],
    [
      'a giver named "[B]"',
      { type: 'gift', content: '[B] gave', data: data({ giftId: 'magnifier' }) },
      'Gift received: 🔍 Magnifier',
      "[B] is examining You's case with a magnifying glass.",
    ],
    [
      'only the first points piece, after a blank',
      { type: 'gift', content: 'Ann sent (+4) and (+9)', data: data({ giftId: 'hot_coffee' }) },
      'Gift received: ☕️ Hot Coffee',
      "Ann handed You a hot coffee: You're doing great! (+4)",
    ],
    [
      'a points piece that ends on another line',
      { type: 'gift', content: 'Ann sent (+4\n) more', data: data({ giftId: 'magnifier' }) },
      'Gift received: 🔍 Magnifier',
      "Ann is examining You's case with a magnifying glass.\n) more",
    ],
    [
      'a gift naming its puzzle in data',
      { type: 'gift', content: 'Ann x (+1)\n在你的汤面《别的》中。', data: data({ giftId: 'magnifier', questionTitle: 'The Lamp' }) },
      'Gift received: 🔍 Magnifier',
      'Ann is examining You\'s case with a magnifying glass. (+1)\nIn your puzzle "The Lamp".',
    ],
    [
      'a gift naming its puzzle on its second line',
      { type: 'gift', content: 'Ann 送出了放大镜 (+1)\n在你的汤面《雾中灯塔》中。', data: data({ giftId: 'magnifier' }) },
      'Gift received: 🔍 Magnifier',
      'Ann is examining You\'s case with a magnifying glass. (+1)\nIn your puzzle "雾中灯塔".',
    ],
    [
      'a gift whose later lines name no puzzle',
      { type: 'gift', content: 'Ann x\nthanks\nagain', data: data({ giftId: 'magnifier' }) },
      'Gift received: 🔍 Magnifier',
      "Ann is examining You's case with a magnifying glass.\nthanks\nagain",
    ],
    [
      'a gift line with an empty title',
      { type: 'gift', content: 'Ann x\n在你的汤面《》中。', data: data({ giftId: 'magnifier' }) },
      'Gift received: 🔍 Magnifier',
      "Ann is examining You's case with a magnifying glass.\n在你的汤面《》中。",
    ],
    ['a gift the catalogue does not know', { type: 'gift', content: 'Ann sent a comet', data: data({ giftId: 'comet' }) }, 'Gift received: 🎁 comet', 'Ann sent a comet'],
    ['a gift id on a notice of another type', { type: 'system', data: data({ giftId: 'magnifier' }) }, 'Backend title', 'Backend text'],
    ['data that is not JSON', { type: 'gift', data: '{giftId:' }, 'Backend title', 'Backend text'],
    ['a system notice', { type: 'system', data: data({ senderId: 'u-9' }) }, 'Backend title', 'Backend text'],
  ])('%s', (_case, fields, title, content) => {
    // One notice goes through both formatters, so a row shows whether title and text agree, for
    // example that both fall back when the data cannot be parsed.
    const n = notice(fields);
    expect(formatNotificationTitle(n)).toBe(title);
    expect(formatNotificationContent(n)).toBe(content);
  });
});
