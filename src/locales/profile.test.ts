/*
 * Checks the `profile` texts of the three catalogues against key lists written out here. The same
 * suite runs once per language, so a failure names the language in its title. Where order is
 * irrelevant both sides go through `sorted`; the platform test compares the raw order instead.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';
import type { CatalogueLocale } from './schema';

/**
 * Each pair is spread into the suite's two arguments. Typing the catalogues as `typeof enUS` also
 * makes the compiler reject one whose shape does not fit the English one.
 */
const CATALOGUES: [CatalogueLocale, typeof enUS][] = [
  ['en-US', enUS],
  ['ja-JP', jaJP],
  ['zh-CN', zhCN],
];

/** The reason codes the backend writes on a points transaction. */
const LEDGER_REASON_CODES = [
  'daily_login', 'daily_check_in', 'check_in', 'submit_question', 'extra_guess', 'reveal_truth', 'rating_reward',
  'breakeven_reward', 'relist_question', 'share_claim', 'share_reward', 'invitation_reward', 'invite_reward',
  'invited_reward', 'invitation_bonus_reward', 'invited_bonus_reward', 'register_init', 'welcome_bonus',
  'level_up_reward', 'game_clear', 'game_clear_single', 'game_clear_multi', 'nickname_change', 'send_gift',
  'receive_gift', 'task_reward', 'feedback_reward', 'submit_question_appeal', 'submit_question_refund',
  'reveal_refund', 'crowdfund_refund', 'refund_duplicate', 'refund_gift', 'immersive_mode', 'immersive_mode_refund',
  'lounge_post', 'reset_ai_data', 'region_change', 'contest_held', 'contest_refund', 'contest_prize',
  'contest_reward', 'contest_subsidy', 'contest_judge_subsidy', 'escrow_hold', 'escrow_hold_rollback',
  'escrow_refund', 'escrow_adjust', 'social_campaign_reward', 'social_campaign_reversal',
];
/** The labels the backend stores, in Chinese, as the reason of in-game spending. */
const IN_GAME_SPENDING_LABELS = [
  '圣诞礼物', '普通提问', '额外提问', '通灵召唤', '卡牌对话', '揭晓真相', '揭晓真相(多人)', '查看侧写', '探长代问',
  '现场搜证', '解锁线索', '解锁线索（多人）',
];

/**
 * Spreading makes a copy first, so sorting leaves the caller's array as it was.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe.each(CATALOGUES)('the %s profile texts', (_locale, { profile }) => {
  // Equality works both ways: a code without a text fails, and so does a text without a code. A
  // code listed twice above fails too, since object keys cannot repeat.
  it('key the ledger reasons by every code and label the backend writes, plus the two formatting entries', () => {
    expect(sorted(Object.keys(profile.points.reasons))).toEqual(
      sorted([...LEDGER_REASON_CODES, ...IN_GAME_SPENDING_LABELS, 'task_prefix', 'title_suffix']),
    );
  });

  it('map only the ASCII form of the multiplayer reveal label', () => {
    // The cast allows lookups by keys that the catalogue's own type does not have.
    const reasons = profile.points.reasons as Record<string, string>;
    expect(reasons['揭晓真相(多人)']).toBeTruthy();
    expect(reasons['揭晓真相（多人）']).toBeUndefined();
    // For the clue label it is the other way round: the full-width brackets are the listed form,
    // so the ASCII one must be absent.
    expect(reasons['解锁线索(多人)']).toBeUndefined();
  });

  // Each row holds a path for the test title, a function that picks the map, and the expected
  // keys. The level titles run from '1' to '18', as `i` goes from 0 to 17.
  it.each([
    ['levels.levelTitles', (p: typeof profile) => p.levels.levelTitles, Array.from({ length: 18 }, (_, i) => String(i + 1))],
    ['levels.phases', (p: typeof profile) => p.levels.phases, ['rookie', 'professional', 'expert', 'legend']],
    [
      'levels.permissions',
      (p: typeof profile) => p.levels.permissions,
      ['lounge', 'rate', 'comment', 'submit', 'blueName', 'silverFrame', 'goldFrame', 'particle'],
    ],
    ['socialCampaign.status', (p: typeof profile) => p.socialCampaign.status, ['pending', 'approved', 'recheck', 'rejected', 'revoked']],
    ['history.difficulty', (p: typeof profile) => p.history.difficulty, ['easy', 'medium', 'hard']],
  ])('key %s by the values it translates', (_map, pick, keys) => {
    // As strings, '10' sorts before '2', which does no harm because both sides are sorted alike.
    expect(sorted(Object.keys(pick(profile)))).toEqual(sorted(keys));
  });

  it('offer the campaign platforms in form order, Xiaohongshu first', () => {
    // Non-numeric string keys keep the order they were written in, so swapping the two entries in
    // a catalogue fails here.
    expect(Object.keys(profile.socialCampaign.platforms)).toEqual(['xiaohongshu', 'douyin']);
  });

  it('give both share reasons one text', () => {
    expect(profile.points.reasons.share_claim).toBe(profile.points.reasons.share_reward);
  });
});
