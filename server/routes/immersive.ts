import { addPoints, requireUser } from '../accounts.ts';
import { visibleQuestion } from '../catalogue.ts';
import { fail, type Router } from '../http.ts';
import {
  generateProfile,
  hasUnlocked,
  IMMERSIVE_COST,
  IMMERSIVE_LEDGER_REASON,
  readProfile,
  setBgmConfigsOverride,
} from '../immersive.ts';
import { STAGE_IMAGES } from '../immersiveAssets.ts';
import type { Store } from '../store.ts';

/** GET and POST `/api/questions/:id/immersive`: the unlock status, and switching the mode on. */
export function registerImmersiveRoutes(router: Router, store: Store): void {
  router.get('/api/questions/:id/immersive', (ctx) => {
    const account = requireUser(store, ctx);
    const q = visibleQuestion(store, ctx);
    return { profile: readProfile(q), hasPurchased: hasUnlocked(store, account, q.id), generating: false };
  });

  router.post('/api/questions/:id/immersive', (ctx) => {
    const account = requireUser(store, ctx);
    const q = visibleQuestion(store, ctx);
    const bought = hasUnlocked(store, account, q.id);
    let profile = readProfile(q);
    // only a published puzzle gets a profile made for it
    if (!profile && q.status !== 'approved') throw fail(404, 'QUESTION_NOT_FOUND');
    if (!bought && account.points < IMMERSIVE_COST) {
      throw fail(400, 'IMMERSIVE_MODE_INSUFFICIENT_POINTS', {}, { required: IMMERSIVE_COST, current: account.points });
    }
    if (!profile) {
      profile = generateProfile(q);
      q.immersive_profile = JSON.stringify(profile);
    } else if (!profile.stage_1_start.image_url) {
      // asking again is how the client has a missing first picture drawn
      profile = { ...profile, stage_1_start: { ...profile.stage_1_start, image_url: STAGE_IMAGES[0] } };
      q.immersive_profile = JSON.stringify(profile);
    }
    if (bought) return { profile, cost: 0, hasPurchased: true };
    addPoints(store, account, -IMMERSIVE_COST, IMMERSIVE_LEDGER_REASON, { questionId: q.id });
    return { profile, cost: IMMERSIVE_COST, hasPurchased: true };
  });
}

/** Test hooks: replace the music map (for a stage whose music has no address), or restore it. */
export function registerImmersiveTestHooks(router: Router, store: Store): void {
  router.post('/__test/bgm-configs', (ctx) => {
    const map = ctx.body?.bgmConfigs;
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw fail(400, 'INVALID_REQUEST');
    setBgmConfigsOverride(store, map as Record<string, string>);
    return { ok: true };
  });
  router.delete('/__test/bgm-configs', () => {
    setBgmConfigsOverride(store, null);
    return { ok: true };
  });
}
