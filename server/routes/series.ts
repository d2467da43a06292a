/*
 * Lists, shows, creates, edits and deletes puzzle series; the reads are open to everyone, while
 * the writes call requireAdmin before anything else. Membership is kept on the puzzles as
 * series_id, so counts and region are worked out from the questions on each read, and a delete has
 * to clear those references. Creating and editing share one body reader, which throws before the
 * store is changed.
 */
import { requireAdmin } from '../accounts.ts';
import { readText, type StoredSeries } from '../catalogue.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/**
 * Groups of lower-case letters and digits joined by single hyphens: 'sea-tales-2' passes, while
 * 'Sea', '-sea' and 'sea--tales' do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

const LOCALES: readonly string[] = ['zh-CN', 'en-US', 'ja-JP'];

/** With a known `locale`, the count is of that language's puzzles only, as the series page lists them. */
function seriesRecord(store: Store, series: StoredSeries, locale: string | null = null) {
  const members = [...store.questions.values()].filter((q) => q.series_id === series.id && q.status === 'approved');
  // a series lives where its puzzles do
  const region = members[0]?.region;
  // A missing or unknown locale counts every approved member. With five approved puzzles, two of
  // them Japanese, 'ja-JP' gives 2 and 'fr-FR' gives 5.
  const counted = locale && LOCALES.includes(locale) ? members.filter((q) => q.locale === locale) : members;
  return { ...series, question_count: counted.length, ...(region ? { region } : {}) };
}

/**
 * An id wins over a slug with the same text. Empty slugs are skipped because several series may
 * have one, so it identifies none of them.
 */
function findSeries(store: Store, key: string): StoredSeries {
  const series = store.series.get(key) ?? [...store.series.values()].find((s) => s.slug !== '' && s.slug === key);
  if (!series) throw fail(404, 'SERIES_NOT_FOUND');
  return series;
}

/**
 * A null current means a new series, whose name is read even when absent from the body. For an
 * edit only the keys present are returned, so the other fields keep their values.
 */
function readFields(store: Store, ctx: Ctx, current: StoredSeries | null): Partial<StoredSeries> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw fail(400, 'INVALID_REQUEST');
  const out: Partial<StoredSeries> = {};
  if (current === null || 'name' in body) out.name = readText(body.name, 'name', { max: 60 });
  if ('description' in body) out.description = readText(body.description, 'description', { max: 1000, required: false });
  if ('slug' in body) {
    const slug = readText(body.slug, 'slug', { max: 60, required: false });
    if (slug !== '' && !SLUG.test(slug)) throw fail(400, 'SERIES_SLUG_INVALID');
    // An edit may send the series' own slug again. On creation current?.id is undefined, so every
    // stored series is compared.
    if (slug !== '' && [...store.series.values()].some((s) => s.slug === slug && s.id !== current?.id)) throw fail(409, 'SERIES_SLUG_TAKEN');
    out.slug = slug;
  }
  if ('sort_order' in body) {
    if (typeof body.sort_order !== 'number' || !Number.isFinite(body.sort_order)) throw fail(400, 'INVALID_REQUEST', { field: 'sort_order' });
    out.sort_order = body.sort_order;
  }
  return out;
}

export function registerSeriesRoutes(router: Router, store: Store): void {
  router.get('/api/questions/series', () => ({
    series: [...store.series.values()]
      .sort((a, b) => a.sort_order - b.sort_order || a.id.localeCompare(b.id))
      .map((s) => seriesRecord(store, s)),
  }));

  router.get('/api/questions/series/:key', (ctx) => ({
    series: seriesRecord(store, findSeries(store, ctx.params.key), ctx.query.get('locale')),
  }));

  router.post('/api/questions/series', (ctx) => {
    requireAdmin(store, ctx);
    const fields = readFields(store, ctx, null);
    // The fields come last and override the defaults; they never contain an id. The counter moves
    // only after the body has passed, so a refused request uses up no id.
    const series: StoredSeries = { id: `s-${store.nextId++}`, name: '', slug: '', description: '', sort_order: 0, ...fields };
    store.series.set(series.id, series);
    return { ok: true, id: series.id };
  });

  router.patch('/api/questions/series/:key', (ctx) => {
    requireAdmin(store, ctx);
    const series = findSeries(store, ctx.params.key);
    // The body is read in full before the assignment starts, so a refused field leaves the series
    // as it was. The stored object itself is changed and needs no new set.
    Object.assign(series, readFields(store, ctx, series));
    return { ok: true };
  });

  router.delete('/api/questions/series/:key', (ctx) => {
    requireAdmin(store, ctx);
    const series = findSeries(store, ctx.params.key);
    // The path may hold a slug, but the map is keyed by id.
    store.series.delete(series.id);
    // the puzzles stay; they only leave the series
    for (const q of store.questions.values()) if (q.series_id === series.id) q.series_id = null;
    return { ok: true };
  });
}
