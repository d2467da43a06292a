/*
 * Keeps two caches in the store, one for clue and one for character images, each mapping a
 * puzzle's id to a map of image ids. The public reads use them only to choose between a 404 and an
 * SVG card drawn from the kind and the id. The admin routes pass through adminPuzzle first and
 * then list, delete one or delete all entries of that puzzle. Both kinds run the same code, told
 * apart by the Kind handed in.
 */
import { requireAdmin } from '../accounts.ts';
import type { CachedImage } from '../catalogue.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';

type Kind = 'clue' | 'character';

function cacheOf(store: Store, kind: Kind): Map<string, Map<string, CachedImage>> {
  return kind === 'clue' ? store.clueImages : store.characterImages;
}

/**
 * A puzzle without a cache gives an empty list, not a 404. Both ids are percent-encoded because
 * each has to stay one path segment of the public image route: a "/" inside an id would otherwise
 * split it.
 */
function entries(store: Store, kind: Kind, questionId: string) {
  const key = kind === 'clue' ? 'clueId' : 'characterId';
  return [...(cacheOf(store, kind).get(questionId) ?? [])].map(([id, image]) => ({
    [key]: id,
    url: `/api/images/${kind}/${encodeURIComponent(questionId)}/${encodeURIComponent(id)}`,
    size: image.size,
  }));
}

/**
 * The admin check comes before the lookup, so the 404 for an unknown puzzle is reached only once
 * requireAdmin has returned.
 */
function adminPuzzle(store: Store, ctx: Ctx): string {
  requireAdmin(store, ctx);
  if (!store.questions.has(ctx.params.id)) throw fail(404, 'QUESTION_NOT_FOUND');
  return ctx.params.id;
}

/**
 * The label carries an id taken from the URL, so markup characters become numeric references ("&"
 * turns into code 38) and stay text inside the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The stand-in draws no pictures; a cached image is a labelled placeholder card. */
function placeholder(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><rect width="512" height="512" fill="#1f2433"/><text x="256" y="266" fill="#c9d1e4" font-family="sans-serif" font-size="28" text-anchor="middle">${escapeXml(label)}</text></svg>`;
}

export function registerImageRoutes(router: Router, store: Store): void {
  for (const kind of ['clue', 'character'] as const) {
    router.get(`/api/images/${kind}/:id/:image`, (ctx) => {
      if (!cacheOf(store, kind).get(ctx.params.id)?.has(ctx.params.image)) throw fail(404, 'IMAGE_NOT_FOUND');
      ctx.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
      ctx.res.end(placeholder(`${kind} ${ctx.params.image}`));
    });
  }

  router.get('/api/images/admin/list/:id', (ctx) => ({ images: entries(store, 'clue', adminPuzzle(store, ctx)) }));
  router.get('/api/images/admin/characters/:id', (ctx) => ({ images: entries(store, 'character', adminPuzzle(store, ctx)) }));

  const deleteOne = (kind: Kind) => (ctx: Ctx) => {
    const id = adminPuzzle(store, ctx);
    // A puzzle with no cache gives undefined and an unknown image gives false, so both end in the
    // same 404.
    if (!cacheOf(store, kind).get(id)?.delete(ctx.params.image)) throw fail(404, 'IMAGE_NOT_FOUND');
    return { ok: true, deleted: 1 };
  };
  const deleteAll = (kind: Kind) => (ctx: Ctx) => {
    const id = adminPuzzle(store, ctx);
    // The size has to be read before the puzzle's map is dropped. Nothing cached counts as 0 and
    // still succeeds, unlike deleting a single image.
    const deleted = cacheOf(store, kind).get(id)?.size ?? 0;
    cacheOf(store, kind).delete(id);
    return { ok: true, deleted };
  };
  router.delete('/api/images/admin/delete/:id/:image', deleteOne('clue'));
  router.delete('/api/images/admin/delete-all/:id', deleteAll('clue'));
  router.delete('/api/images/admin/character/:id/:image', deleteOne('character'));
  router.delete('/api/images/admin/characters-all/:id', deleteAll('character'));
}
