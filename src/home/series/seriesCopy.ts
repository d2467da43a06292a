/** The series page keeps its own fixed texts per language; zh-CN serves any other locale. */
export interface SeriesCopy {
  back: string;
  eyebrow: string;
  countUnit: string;
  empty: string;
  notFound: string;
  related: string;
  home: string;
  difficulty: Record<string, string>;
}

const SERIES_COPY: Record<'en-US' | 'ja-JP' | 'zh-CN', SeriesCopy> = {
  'en-US': {
    back: 'Puzzle Library',
    eyebrow: 'Puzzle Series',
    countUnit: 'puzzles',
    empty: 'No puzzles in this series yet.',
    notFound: 'Series not found',
    related: 'More Series',
    home: 'Back to home',
    difficulty: { 简单: 'Easy', 中等: 'Medium', 困难: 'Hard' },
  },
  'ja-JP': {
    back: '問題一覧',
    eyebrow: 'シリーズ',
    countUnit: '問',
    empty: 'このシリーズにはまだ問題がありません。',
    notFound: 'シリーズが見つかりません',
    related: 'ほかのシリーズ',
    home: 'ホームへ戻る',
    difficulty: { 简单: '簡単', 中等: '標準', 困难: '難問' },
  },
  'zh-CN': {
    back: '题库',
    eyebrow: '系列专题',
    countUnit: '题',
    empty: '这个系列暂时还没有题目。',
    notFound: '系列不存在',
    related: '更多系列',
    home: '返回首页',
    difficulty: { 简单: '简单', 中等: '中等', 困难: '困难' },
  },
};

export function getSeriesCopy(locale: string): SeriesCopy {
  return locale === 'en-US' || locale === 'ja-JP' ? SERIES_COPY[locale] : SERIES_COPY['zh-CN'];
}

/** The grid's label for a difficulty: the table's word, else the value as it came ("" stays ""). */
export function seriesDifficultyLabel(copy: SeriesCopy, difficulty: string | null | undefined): string {
  if (!difficulty) return '';
  return copy.difficulty[difficulty] ?? difficulty;
}
