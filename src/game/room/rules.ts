/**
 * Pure room rules shared by the room panels and the stand-in server: answer kinds, tool prices,
 * the reveal vote's share and a template filler. No React, no DOM, so the server can import it.
 */

export type AnswerKind = 'yes' | 'no' | 'both' | 'irrelevant';
export const ANSWER_KINDS: readonly AnswerKind[] = ['yes', 'no', 'both', 'irrelevant'];

export const ANSWER_KEYWORDS: Readonly<Record<AnswerKind, readonly string[]>> = {
  yes: ['yes', 'y', 'true', 'correct', 'affirmative', 'right', '是', 'はい'],
  no: ['no', 'n', 'false', 'incorrect', 'negative', '不是', 'いいえ'],
  both: ['both', 'maybe', 'partly', 'depends', 'mixed', 'some', 'yes and no', 'yes/no', '是也不是', 'どちらとも言えない'],
  irrelevant: ['irrelevant', 'not related', 'no relation', 'unrelated', 'n/a', 'unknown', 'cannot answer', '没有关系', '関係ない'],
};

export type AnswerLocale = 'zh-CN' | 'en-US' | 'ja-JP';

export const ANSWER_LABELS: Readonly<Record<AnswerLocale, Readonly<Record<AnswerKind, string>>>> = {
  'zh-CN': { yes: '是', no: '不是', both: '是也不是', irrelevant: '没有关系' },
  'en-US': { yes: 'Yes', no: 'No', both: 'Both', irrelevant: 'Irrelevant' },
  'ja-JP': { yes: 'はい', no: 'いいえ', both: 'どちらとも言えない', irrelevant: '関係ない' },
};

const KIND_BY_WORD: ReadonlyMap<string, AnswerKind> = new Map(
  ANSWER_KINDS.flatMap((kind) => ANSWER_KEYWORDS[kind].map((word) => [word.toLowerCase(), kind] as const)),
);

/** Reads the host's answer text as one of the four kinds; only a whole-text word counts. */
export function normalizeAnswer(text: string | null | undefined): AnswerKind {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return 'irrelevant';
  const lower = trimmed.toLowerCase();
  const kind = KIND_BY_WORD.get(lower);
  if (kind) return kind;
  if (lower.includes('yes') && lower.includes('no')) return 'both';
  return 'irrelevant';
}

/** The label of an answer's kind in the given locale; a locale without a row gets the en-US one. */
export function answerLabelIn(text: string | null | undefined, locale: string): string {
  const labels = ANSWER_LABELS[locale as AnswerLocale] ?? ANSWER_LABELS['en-US'];
  return labels[normalizeAnswer(text)];
}

/** Points each paid game tool costs; the server charges the same numbers. */
export const GAME_ACTION_COSTS = {
  hint: 3,
  detectiveAsk: 5,
  sceneInvestigation: 3,
  clueText: 10,
  clueImage: 20,
  psychicSummon: 10,
} as const satisfies Record<string, number>;

export type GameActionCostKey = keyof typeof GAME_ACTION_COSTS;

export const REVEAL_TOTAL_COST = 50;
export const REVEAL_MIN_COST_PER_PERSON = 10;

/** Each voter's share of the reveal; the total is split, but nobody pays less than the floor. */
export function revealCostPerPerson(activeVotes: number): number {
  const voters = Math.max(1, Math.trunc(Number.isFinite(activeVotes) ? activeVotes : 1));
  return Math.max(REVEAL_MIN_COST_PER_PERSON, Math.trunc(REVEAL_TOTAL_COST / voters));
}

export type RevealVote = 'confirmed' | 'pending' | 'rejected';

/** How many of the listed players still take part in the vote (confirmed or not yet answered). */
export function countActiveVotes(uuids: readonly string[], votes: Readonly<Record<string, string | undefined>>): number {
  let count = 0;
  for (const uuid of uuids) {
    if (!Object.prototype.hasOwnProperty.call(votes, uuid)) continue;
    const vote = votes[uuid];
    if (vote === 'confirmed' || vote === 'pending') count += 1;
  }
  return count;
}

export type StatusVariant = 'success' | 'error' | 'warning' | 'info' | 'neutral';

export function voteStatusVariant(vote: string | null | undefined): StatusVariant {
  if (vote === 'confirmed') return 'success';
  if (vote === 'rejected') return 'error';
  return 'warning';
}

const TEMPLATE_KEY = /\{\{(\w+)\}\}/g;

/** Fills `{{key}}` placeholders; a missing or null value leaves nothing behind. */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number | null | undefined>>): string {
  return template.replace(TEMPLATE_KEY, (_match, key: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    return value === null || value === undefined ? '' : String(value);
  });
}
