import type { LandingKey, Locale } from '../app/siteConfig';

export interface SeoLandingCopy {
  /** the short name of a link card */
  label: string;
  /** the line under it, and the page's heading */
  title: string;
}

export interface SeoLandingPage {
  key: LandingKey;
  copy: SeoLandingCopy;
}

type Entries = Partial<Record<LandingKey, SeoLandingCopy>>;

const ENTRIES: Record<Locale, Entries> = {
  'zh-CN': {
    'what-is-umigame': { label: '什么是海龟汤', title: '海龟汤是什么？一分钟看懂这种推理问答游戏' },
    rules: { label: '海龟汤规则', title: '海龟汤怎么玩：提问、回答与还原真相的规则' },
    problems: { label: '海龟汤题目', title: '海龟汤题目合集：从入门到烧脑的谜题' },
    classic: { label: '经典海龟汤', title: '经典海龟汤：玩家口口相传的老牌谜题' },
    'ai-brothquiz': { label: 'AI 海龟汤', title: 'AI 主持的海龟汤：随时开局，即问即答' },
    'good-puzzles': { label: '好玩的海龟汤', title: '高分海龟汤推荐：玩家评分最高的谜题' },
    easy: { label: '简单海龟汤', title: '简单海龟汤：适合新手和聚会破冰的题目' },
    hard: { label: '困难海龟汤', title: '困难海龟汤：考验逻辑与想象力的难题' },
  },
  'en-US': {
    'lateral-thinking-puzzles': { label: 'Lateral Thinking Puzzles', title: 'Lateral thinking puzzles you can play online' },
    'ai-mystery-game': { label: 'AI Mystery Game', title: 'A mystery game with an AI host that answers every question' },
    'situation-puzzles': { label: 'Situation Puzzles', title: 'Situation puzzles: strange scenes, hidden stories' },
    'yes-no-riddles': { label: 'Yes-or-No Riddles', title: 'Riddles solved with nothing but yes-or-no questions' },
    'mystery-riddles': { label: 'Mystery Riddles', title: 'Mystery riddles with answers, for one player or a group' },
    'daily-mystery': { label: 'Daily Mystery', title: 'A fresh mystery to crack every day' },
    problems: { label: 'Puzzle Collection', title: 'The full collection of turtle soup puzzles' },
    'good-puzzles': { label: 'Top-Rated Puzzles', title: 'The puzzles players rate highest' },
  },
  'ja-JP': {
    'what-is-umigame': { label: 'ウミガメのスープとは', title: 'ウミガメのスープとは？はい・いいえで解く推理ゲーム' },
    problems: { label: '問題集', title: 'ウミガメのスープ問題集：初級から上級まで' },
    'good-puzzles': { label: '良問まとめ', title: 'プレイヤー評価の高い良問まとめ' },
    easy: { label: '簡単な問題', title: '初心者向けの簡単なウミガメのスープ' },
    hard: { label: '難しい問題', title: '上級者向けの難しいウミガメのスープ' },
    ranking: { label: 'ランキング', title: '人気の問題と作者のランキング' },
    'play-with-friends': { label: '友達と遊ぶ', title: '友達と部屋を作って一緒に謎を解く' },
    answers: { label: '答えと解説', title: 'ウミガメのスープの答えと解説の読み方' },
    'creation-tips': { label: '問題の作り方', title: '面白い問題を作るためのコツ' },
    'create-puzzles': { label: '問題を投稿', title: '自作のウミガメのスープを投稿しよう' },
    'new-puzzles': { label: '新着問題', title: '新しく追加された問題' },
    rules: { label: 'ルール', title: 'ウミガメのスープの遊び方とルール' },
  },
};

/** The landing entry of a key with its texts in the locale; undefined where it has none. */
export function getSeoLandingPage(key: LandingKey, locale: Locale): SeoLandingPage | undefined {
  const copy = ENTRIES[locale]?.[key];
  return copy ? { key, copy } : undefined;
}
