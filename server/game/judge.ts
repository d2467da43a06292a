/**
 * The stand-in's AI host: a deterministic judge over a puzzle's seeded keyword lists, and the
 * fixed lines it speaks. Same puzzle, same found milestones, same question: same verdict.
 */
import { ANSWER_LABELS, type AnswerKind } from '../../src/game/room/rules.ts';
import type { SeedLocale } from '../seed/puzzles.ts';

/** What the judge needs of a puzzle: the catalogue's seeded puzzles and the classic ones both have it. */
export interface JudgedPuzzle {
  locale: SeedLocale;
  milestones: readonly { fact: string; keywords: readonly string[] }[];
  noKeywords: readonly string[];
  bothKeywords: readonly string[];
  hint: string;
}

export interface Verdict {
  kind: AnswerKind;
  /** the canonical answer word in the puzzle's language */
  answer: string;
  feedback: string;
  /** out of 10 */
  score: number;
  /** the milestone the question touched, if any */
  milestoneIndex: number | null;
  /** true when that milestone had not been found before */
  newMilestone: boolean;
  /** found milestones after this question */
  found: ReadonlySet<number>;
  progress: number;
  canSuggestEnd: boolean;
  /** the paid hint of this entry */
  hint: string;
}

/** A new find scores highest, a wild guess lowest. */
export const VERDICT_SCORES = { newMilestone: 10, knownMilestone: 6, both: 5, no: 3, irrelevant: 1 } as const;

type FeedbackKey = 'newMilestone' | 'knownMilestone' | 'both' | 'no' | 'irrelevant';

const FEEDBACK: Record<SeedLocale, Record<FeedbackKey, string>> = {
  'zh-CN': {
    newMilestone: '问到点子上了，这是真相里很关键的一环。',
    knownMilestone: '没错，不过这一点大家已经弄清楚了。',
    both: '这一点说是也对，说不是也对，换个角度想想。',
    no: '不是这个方向，再想想别的可能。',
    irrelevant: '这和真相没有关系，不必在这里花力气。',
  },
  'en-US': {
    newMilestone: 'Spot on. That is one of the key pieces of the truth.',
    knownMilestone: 'Yes, though the table has already settled that one.',
    both: 'Yes and no. Try looking at it from another side.',
    no: 'No, that is not the way. Think of other explanations.',
    irrelevant: 'That has nothing to do with the truth. Save your questions.',
  },
  'ja-JP': {
    newMilestone: '鋭い質問です。真相の大事な一片に触れました。',
    knownMilestone: 'はい。ただ、その点はもう明らかになっています。',
    both: 'そうとも言えるし、違うとも言えます。見方を変えてみましょう。',
    no: 'その方向ではありません。別の可能性を考えてみましょう。',
    irrelevant: '真相とは関係ありません。ほかの点を探ってみましょう。',
  },
};

function containsAny(text: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => keyword !== '' && text.includes(keyword.toLowerCase()));
}

export function progressOf(found: ReadonlySet<number>, total: number): number {
  return total > 0 ? Math.floor((found.size / total) * 100) : 0;
}

/** Judges one question against the puzzle's lists; a milestone keyword outranks the other lists. */
export function judgeQuestion(puzzle: JudgedPuzzle, question: string, foundBefore: ReadonlySet<number>): Verdict {
  const text = question.trim().toLowerCase();
  const matches = puzzle.milestones.map((m, i) => (containsAny(text, m.keywords) ? i : -1)).filter((i) => i >= 0);
  // a question that touches several facts is credited with the first one still open
  const milestoneIndex = matches.find((i) => !foundBefore.has(i)) ?? matches[0] ?? null;
  const found = new Set(foundBefore);
  let kind: AnswerKind;
  let key: FeedbackKey;
  let newMilestone = false;
  if (milestoneIndex !== null) {
    kind = 'yes';
    newMilestone = !foundBefore.has(milestoneIndex);
    key = newMilestone ? 'newMilestone' : 'knownMilestone';
    found.add(milestoneIndex);
  } else if (containsAny(text, puzzle.bothKeywords)) {
    kind = key = 'both';
  } else if (containsAny(text, puzzle.noKeywords)) {
    kind = key = 'no';
  } else {
    kind = key = 'irrelevant';
  }
  const total = puzzle.milestones.length;
  return {
    kind,
    answer: ANSWER_LABELS[puzzle.locale][kind],
    feedback: FEEDBACK[puzzle.locale][key],
    score: VERDICT_SCORES[key],
    milestoneIndex,
    newMilestone,
    found,
    progress: progressOf(found, total),
    canSuggestEnd: total > 0 && found.size === total,
    hint: milestoneIndex !== null ? puzzle.milestones[milestoneIndex].fact : puzzle.hint,
  };
}

// ---- the detective ----

const DETECTIVE_REASONING: Record<SeedLocale, readonly string[]> = {
  'zh-CN': ['Thinking: 先把已经确认的事实排一排。', '\n还有一处说不通的地方没人问过。', '\n从那里下手，问一个能直接验证的问题。'],
  'en-US': ['Thinking: Let me line up what the table has confirmed so far.', '\nOne part of the story still makes no sense, and nobody has asked about it.', '\nA direct yes-or-no question there should settle it.'],
  'ja-JP': ['Thinking: まず、確かめられた事実を並べてみる。', '\nまだ誰も触れていない、筋の通らない点が残っている。', '\nそこを直接確かめる質問をしてみよう。'],
};

const DETECTIVE_QUESTION: Record<SeedLocale, (keyword: string) => string> = {
  'zh-CN': (keyword) => `这件事和“${keyword}”有关吗？`,
  'en-US': (keyword) => `Does it have anything to do with "${keyword}"?`,
  'ja-JP': (keyword) => `このことは「${keyword}」に関わっていますか？`,
};

export function detectiveReasoning(locale: SeedLocale): readonly string[] {
  return DETECTIVE_REASONING[locale];
}

/** The detective asks after the first keyword of the first milestone nobody has found yet. */
export function detectiveQuestion(puzzle: JudgedPuzzle, found: ReadonlySet<number>): string {
  const open = puzzle.milestones.find((m, i) => !found.has(i) && m.keywords.length > 0) ?? puzzle.milestones.find((m) => m.keywords.length > 0);
  const keyword = open?.keywords[0] ?? '';
  return DETECTIVE_QUESTION[puzzle.locale](keyword);
}

// ---- the host's side-chat quips, one after every third judged question ----

type QuipBand = 'early' | 'middle' | 'close';

// the quip fits how far the players are: "getting closer" only once they are
const QUIPS: Record<SeedLocale, Record<QuipBand, readonly string[]>> = {
  'zh-CN': {
    early: ['三个问题下去，汤还是热的，你们可别让它凉了。', '我看到有人在绕圈子，圈子画得还挺圆。'],
    middle: ['提问的节奏不错，就是方向偶尔迷路。', '故事已经摆上桌一半了，另一半还藏得很好。'],
    close: ['离真相越来越近了，我都有点紧张了。', '真相只剩一点点还躲在暗处。'],
  },
  'en-US': {
    early: ['Three more questions and the soup is still warm. Keep stirring.', 'Someone here is walking in circles. Very tidy circles, though.'],
    middle: ['Good rhythm. The direction wanders now and then.', 'Half the story is on the table. The other half hides well.'],
    close: ['You are getting closer. Even the host is a little nervous.', 'Only a sliver of the truth is still in the dark.'],
  },
  'ja-JP': {
    early: ['三つ質問が進んでも、スープはまだ温かい。冷めないうちにどうぞ。', '同じところをぐるぐる回っている人がいますね。きれいな円です。'],
    middle: ['いいテンポです。方向はときどき迷子ですが。', '話の半分はもう見えています。残り半分はまだ上手に隠れています。'],
    close: ['真相に近づいています。司会の私まで緊張してきました。', '真相はもう、ほんの少ししか隠れていません。'],
  },
};

export const QUIP_BANDS = { middleFrom: 34, closeFrom: 67 } as const;

/** The quip after `judgedCount` questions at `progress` percent: its band by progress, cycling within it. */
export function hostQuip(locale: SeedLocale, judgedCount: number, progress: number): string {
  const band: QuipBand = progress >= QUIP_BANDS.closeFrom ? 'close' : progress >= QUIP_BANDS.middleFrom ? 'middle' : 'early';
  const lines = QUIPS[locale][band];
  return lines[(Math.floor(judgedCount / 3) - 1 + lines.length) % lines.length];
}

// ---- the end-of-game evaluation's fixed lines ----

export interface EvaluationLines {
  headlineSolved: string;
  headlineOpen: string;
  comment: (name: string) => string;
  hostSolved: string;
  hostOpen: string;
  synergyReason: string;
  mostQuestions: string;
  mostQuestionsReason: (count: number) => string;
  sharpest: string;
  sharpestReason: string;
  insight: (step: number, total: number) => string;
}

export const EVALUATION_LINES: Record<SeedLocale, EvaluationLines> = {
  'zh-CN': {
    headlineSolved: '真相大白',
    headlineOpen: '案件未结',
    comment: (name) => `${name}的提问一针见血，把大家带到了真相面前。`,
    hostSolved: '这碗汤被你们喝得干干净净，下一碗见。',
    hostOpen: '这碗汤还没喝完，改天再来尝尝。',
    synergyReason: '两人的问题环环相扣，互相补上了对方漏掉的地方。',
    mostQuestions: '好奇宝宝',
    mostQuestionsReason: (count) => `一共问了 ${count} 个问题`,
    sharpest: '最佳一问',
    sharpestReason: '这一问直接撬开了案件的关键。',
    insight: (step, total) => `找到第 ${step}/${total} 条关键线索`,
  },
  'en-US': {
    headlineSolved: 'Case Closed',
    headlineOpen: 'Case Still Open',
    comment: (name) => `${name} asked the questions that cut straight to the truth.`,
    hostSolved: 'You finished every last drop of this soup. See you at the next bowl.',
    hostOpen: 'This bowl is not finished yet. Come back for another taste.',
    synergyReason: 'Their questions built on each other and filled each other\'s gaps.',
    mostQuestions: 'Endless Curiosity',
    mostQuestionsReason: (count) => `Asked ${count} questions`,
    sharpest: 'Sharpest Question',
    sharpestReason: 'This question pried the case open.',
    insight: (step, total) => `Key fact ${step} of ${total} found`,
  },
  'ja-JP': {
    headlineSolved: '事件解決',
    headlineOpen: '未解決のまま',
    comment: (name) => `${name}さんの質問が、みんなを真相の前まで連れていきました。`,
    hostSolved: 'スープは一滴残らず飲み干されました。また次の一杯で。',
    hostOpen: 'このスープはまだ残っています。またいつか味わいに来てください。',
    synergyReason: '二人の質問がかみ合い、互いの見落としを埋め合いました。',
    mostQuestions: '好奇心のかたまり',
    mostQuestionsReason: (count) => `${count} 回質問しました`,
    sharpest: '会心の一問',
    sharpestReason: 'この質問が事件の核心をこじ開けました。',
    insight: (step, total) => `重要な事実 ${step}/${total} を発見`,
  },
};
