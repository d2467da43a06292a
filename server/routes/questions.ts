import { fail, type Router } from '../http.ts';
import type { Store, StoredQuestion } from '../store.ts';

const SORTS = ['popular', 'newest', 'rating_desc', 'rating_asc', 'played_today', 'played_week', 'played_month'];

export function ratingAvg(q: StoredQuestion): number {
  return q.ratingCount > 0 ? Math.round((q.ratingSum / q.ratingCount) * 10) / 10 : 0;
}

/** A Bayesian-style average that pulls thinly rated puzzles towards the middle. */
export function weightedRating(q: StoredQuestion): number {
  const prior = 6;
  const weight = 5;
  return Math.round(((q.ratingSum + prior * weight) / (q.ratingCount + weight)) * 10) / 10;
}

export function toListItem(q: StoredQuestion) {
  return {
    id: q.id,
    title: q.title,
    surface: q.surface,
    difficulty: q.difficulty,
    tags: q.tags,
    hasSolved: false,
    isFavorite: false,
    creatorName: q.creatorName,
    ...(q.series_id ? { series_id: q.series_id } : {}),
    weightedRating: weightedRating(q),
    ratingAvg: ratingAvg(q),
    ratingCount: q.ratingCount,
    hasImmersiveProfile: q.immersive_profile !== null,
  };
}

function positiveInt(value: string | null, fallback: number, max: number): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw fail(400, 'INVALID_REQUEST');
  return Math.min(n, max);
}

export function registerQuestionRoutes(router: Router, store: Store): void {
  router.get('/api/questions', (ctx) => {
    const q = ctx.query;
    const sort = q.get('sort') || 'popular';
    if (!SORTS.includes(sort)) throw fail(400, 'INVALID_REQUEST');
    const page = positiveInt(q.get('page'), 1, 10_000);
    const pageSize = positiveInt(q.get('pageSize'), 12, 100);
    const keyword = (q.get('keyword') ?? '').toLowerCase();
    const difficulty = q.get('difficulty');
    const tag = q.get('tag');
    const locale = q.get('locale');
    const seriesId = q.get('series_id');

    let list = [...store.questions.values()].filter((item) => item.status === 'approved');
    if (locale) list = list.filter((item) => item.locale === locale);
    if (difficulty) list = list.filter((item) => item.difficulty === difficulty);
    if (tag) list = list.filter((item) => item.tags.includes(tag));
    if (seriesId) list = list.filter((item) => item.series_id === seriesId);
    if (keyword) {
      list = list.filter((item) => `${item.title}\n${item.surface}\n${item.tags.join(' ')}`.toLowerCase().includes(keyword));
    }
    const by: Record<string, (a: StoredQuestion, b: StoredQuestion) => number> = {
      popular: (a, b) => b.playCount - a.playCount,
      newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
      rating_desc: (a, b) => weightedRating(b) - weightedRating(a),
      rating_asc: (a, b) => weightedRating(a) - weightedRating(b),
      played_today: (a, b) => b.playCount - a.playCount,
      played_week: (a, b) => b.playCount - a.playCount,
      played_month: (a, b) => b.playCount - a.playCount,
    };
    list.sort((a, b) => by[sort](a, b) || Number(a.id) - Number(b.id));
    const total = list.length;
    const items = list.slice((page - 1) * pageSize, page * pageSize).map(toListItem);
    return { items, pagination: { page, pageSize, total, totalPages: Math.ceil(total / pageSize) } };
  });
}
