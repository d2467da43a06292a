/**
 * What the stand-in's own "AI" work leaves for the console: one usage record per judgement,
 * detective round, summary and moderation check, and one image log per clue picture or
 * portrait it serves. No prompt or reply text is kept, only sizes.
 */
import type { StoredAiCall } from './routes/adminAiUsage.ts';
import type { Store } from './store.ts';

/** The model the stand-in's answers are booked under, with its unit prices per thousand tokens. */
const STANDIN_MODEL = 'deepseek-chat';
const PRICE_PER_THOUSAND = { prompt: 0.002, completion: 0.008 };
/** What every prompt carries besides the asked text: the instructions and the case. */
const PROMPT_BASE_TOKENS = 600;

const tokensOf = (text: string) => Math.ceil(text.length / 2);

export type AiScene = 'host' | 'character' | 'detective' | 'mvp' | 'moderation' | 'lounge_moderation';

export function recordAiCall(store: Store, scene: AiScene, asked: string, answered: string): void {
  const prompt = PROMPT_BASE_TOKENS + tokensOf(asked);
  const completion = tokensOf(answered);
  const call: StoredAiCall = {
    at: store.now(),
    scene,
    model: STANDIN_MODEL,
    thinking_mode: 'disabled',
    success: true,
    prompt_tokens: prompt,
    completion_tokens: completion,
    cost_cny: (prompt * PRICE_PER_THOUSAND.prompt + completion * PRICE_PER_THOUSAND.completion) / 1000,
    // the stand-in answers at once
    response_time_ms: 0,
    error_code: null,
    status_code: 200,
  };
  store.aiCalls.push(call);
}

type ImageKind = 'clue' | 'character';

function recordImage(store: Store, kind: ImageKind, questionId: string, generated: boolean): void {
  const id = store.imageLogs.reduce((top, log) => Math.max(top, log.id), 0) + 1;
  const trigger = kind === 'character' ? 'gacha_summon' : generated ? 'clue_cache_miss_fallback' : 'unlock_clue';
  // newest first, as the log lists them; the stand-in's pictures come from its test mode, no API
  store.imageLogs.unshift({
    id,
    at: store.now(),
    provider: 'test',
    was_retried: false,
    business_type: kind === 'clue' ? 'clue' : 'avatar',
    question_id: questionId,
    trigger,
    success: true,
    status_code: 200,
    response_time_ms: 0,
    error_message: null,
  });
}

/**
 * The address of a clue picture or portrait being handed to a player, or null when the stand-in
 * has none. A picture missing from the cache is drawn again and cached; each one served is logged.
 */
export function serveImage(store: Store, kind: ImageKind, questionId: string, imageId: string): string | null {
  const cache = kind === 'clue' ? store.clueImages : store.characterImages;
  let images = cache.get(questionId);
  const cached = images?.has(imageId) ?? false;
  if (!cached) {
    if (!store.picturable[kind].get(questionId)?.has(imageId)) return null;
    if (!images) cache.set(questionId, (images = new Map()));
    images.set(imageId, { size: 40_000 + (imageId.length * 997) % 9_000, createdAt: store.now() });
  }
  recordImage(store, kind, questionId, !cached);
  return `/api/images/${kind}/${encodeURIComponent(questionId)}/${encodeURIComponent(imageId)}`;
}
