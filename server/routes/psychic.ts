/*
 * Serves a player's soul collection and the chat with its souls, reading and changing one
 * in-memory store that the handlers share. Requests resolve the account first, then look up souls
 * in that account's own list, so ids of other players end as not found. Handlers run their checks
 * before they change anything and throw fail to refuse. The chat builds its reply up front,
 * records the round, then streams deltas and a closing event in small byte chunks. Test hooks
 * write straight to the same store and can plant one fault for the next chat.
 */
import { addPoints, requireUser, shortfallOf, type Account } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { errorMessage, registerMessages, type ServerLocale } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
// the engine's soul asks share the SOUL_NOT_FOUND wording
import '../game/soulAsk.ts';
import { codexTime, newSoul, SOUL_CHAT_RULES, SOUL_PRICES, TIER_THRESHOLDS, type StoredGrace, type StoredSoul } from '../seed/souls.ts';
import type { Store } from '../store.ts';

// Registration happens when the module loads. Placeholders such as {required} are filled from the
// values given to fail, so the names must match: a price of 30 against 12 fragments reads "need
// 30, have 12". SOUL_CHAT_FAILED is the exception in use, sent inside the stream through
// errorMessage.
registerMessages({
  SOUL_RARITY_MISMATCH: { 'zh-CN': '稀有度与卡池不符', 'en-US': 'That rarity does not match the pool', 'ja-JP': 'レア度がプールと一致しません' },
  SOUL_ALREADY_MET: { 'zh-CN': '这个灵魂已经收录', 'en-US': 'You have already met this soul', 'ja-JP': 'この魂はすでに収録済みです' },
  SOUL_NOT_EXCHANGEABLE: { 'zh-CN': '这个稀有度不能兑换', 'en-US': 'Souls of this rarity cannot be exchanged', 'ja-JP': 'このレア度は交換できません' },
  SOUL_FRAGMENTS_SHORT: {
    'zh-CN': '灵魂碎片不足（需要 {required}，现有 {current}）',
    'en-US': 'Not enough soul fragments (need {required}, have {current})',
    'ja-JP': '魂のかけらが足りません（必要 {required}、所持 {current}）',
  },
  SOUL_GRACE_OWNED: { 'zh-CN': '你已经拥有这个灵魂', 'en-US': 'You already own this soul', 'ja-JP': 'この魂はすでに所持しています' },
  SOUL_CHAT_LOCKED: { 'zh-CN': '通关这道汤后才能聊天', 'en-US': 'Clear this soup to chat with the soul', 'ja-JP': 'このスープをクリアすると話せます' },
  SOUL_MESSAGE_TOO_LONG: { 'zh-CN': '消息最多 {max} 个字', 'en-US': 'A message holds at most {max} characters', 'ja-JP': 'メッセージは {max} 文字までです' },
  SOUL_DAILY_CAP: { 'zh-CN': '今天的聊天次数已用完', 'en-US': "Today's chat rounds are used up", 'ja-JP': '今日の会話回数を使い切りました' },
  SOUL_CHAT_FAILED: { 'zh-CN': '灵魂暂时无法回应', 'en-US': 'The soul cannot answer right now', 'ja-JP': '魂はいま応えられません' },
});

/**
 * These texts become the reason field of pointsError and follow the request's locale, not the
 * locale a chat body may ask for.
 */
const POINT_REASONS: Record<string, Record<ServerLocale, string>> = {
  rescue: { 'zh-CN': '救回灵魂', 'en-US': 'Soul rescue', 'ja-JP': '魂の救出' },
  chat: { 'zh-CN': '灵魂对话', 'en-US': 'Soul chat', 'ja-JP': '魂との会話' },
};

/** A one-shot fault the next chat answers with; set by the test hooks. */
export type ChatFault = { mode: 'error-after'; deltas: number } | { mode: 'no-done' } | { mode: 'html-502' };
/**
 * Keyed by store, so servers running side by side in one process do not take each other's fault.
 * There is one slot per store, shared by its players; setting a second fault replaces the first.
 */
const chatFaults = new WeakMap<Store, ChatFault>();
export function setNextChatFault(store: Store, fault: ChatFault | null): void {
  if (fault) chatFaults.set(store, fault);
  else chatFaults.delete(store);
}

/** Gaps between the streamed chunks; tests shorten them. */
export const CHAT_STREAM = { chunkBytes: 7, gapMs: 4 };

// ---- rules ----

export function tierOf(affinity: number): number {
  // The last threshold reached wins, so TIER_THRESHOLDS has to be in ascending order. With 100 as
  // the threshold of tier 2, an affinity of 44 stays in tier 1; a value below all thresholds gives
  // tier 0.
  let level = 0;
  TIER_THRESHOLDS.forEach((threshold, i) => {
    if (affinity >= threshold) level = i;
  });
  return level;
}

/**
 * Returns the stored array itself and creates it on first use. Callers push to the result, which
 * would be lost if an empty fallback were returned without being saved.
 */
function soulsOf(store: Store, userId: string): StoredSoul[] {
  let list = store.souls.get(userId);
  if (!list) {
    list = [];
    store.souls.set(userId, list);
  }
  return list;
}

/**
 * The ownership check for routes that take a soul id. A value that is not a string, an unknown id
 * and another player's id all end in the same 404, so the caller learns nothing about which one it
 * was.
 */
function ownSoul(store: Store, account: Account, id: unknown): StoredSoul {
  const soul = typeof id === 'string' ? soulsOf(store, account.id).find((s) => s.id === id) : undefined;
  if (!soul) throw fail(404, 'SOUL_NOT_FOUND');
  return soul;
}

/**
 * An unknown question gives an empty title instead of an error, so a soul outlives its question in
 * the views.
 */
function titleOf(store: Store, questionId: string): string {
  return store.questions.get(questionId)?.title ?? '';
}

function cleared(store: Store, account: Account, questionId: string): boolean {
  return store.solves.get(account.id)?.has(questionId) ?? false;
}

/**
 * The public shape of a soul. The history, lore and memoir stay out of it and are served by the
 * context and events routes.
 */
export function collectedSoulView(store: Store, soul: StoredSoul) {
  return {
    id: soul.id,
    name: soul.name,
    rarity: soul.rarity,
    imageUrl: soul.imageUrl,
    questionId: soul.questionId,
    questionTitle: titleOf(store, soul.questionId),
    obtainedAt: soul.obtainedAt,
    obtainedVia: soul.obtainedVia,
    isLegacy: soul.isLegacy,
    affinity: soul.affinity,
    chatCount: soul.chatCount,
    greeting: soul.greeting,
  };
}

/** The player's local calendar day: the offset is UTC minus local time, in minutes. */
export function localDay(nowMs: number, timezoneOffset: number): string {
  // Shifts the instant so that its UTC date reads as the local date. With an offset of -480, 20:00
  // UTC becomes 04:00 of the next day, and the first ten characters are that day.
  return new Date(nowMs - timezoneOffset * 60_000).toISOString().slice(0, 10);
}

function offsetOf(value: unknown): number {
  // A missing or malformed offset falls back to UTC: an absent query value is null and converts to
  // 0, while undefined or plain text becomes NaN. A value such as 900 is past the limit of 840 and
  // also becomes 0.
  const n = Number(value);
  // a day is at most 14 hours off UTC either way
  return Number.isFinite(n) && Math.abs(n) <= 14 * 60 ? n : 0;
}

/**
 * Just one day is kept per account, so a new day needs no reset: a record from another day simply
 * counts as zero.
 */
function roundsToday(store: Store, account: Account, day: string): number {
  const used = store.soulChatDays.get(account.id);
  return used && used.day === day ? used.used : 0;
}

function codex(store: Store, account: Account, brief: boolean) {
  const souls = soulsOf(store, account.id);
  const collection = souls.map((s) => collectedSoulView(store, s));
  const showcase = store.soulShowcase.get(account.id);
  // A showcased id that is no longer in the collection is reported as null instead of being passed
  // on as a dangling reference.
  const showcaseCollectionId = showcase && souls.some((s) => s.id === showcase) ? showcase : null;
  if (brief) return { collection, showcaseCollectionId };
  const played = store.soulPoolsPlayed.get(account.id) ?? new Set<string>();
  // Played pools come first, then pools known just from owned souls, each id once. Dropping ids
  // without a pool is what makes the non-null lookup below valid.
  const withPool = [...new Set([...played, ...souls.map((s) => s.questionId)])].filter((id) => store.soulPools.has(id));
  const silhouettes = withPool.map((questionId) => {
    const places = store.soulPools.get(questionId)!;
    // The index is the same number the exchange route expects as poolIndex. A soul whose poolIndex
    // is null matches no place, so it shows in the collection without counting as owned here.
    const pool = places.map((place, index) => ({
      index,
      rarity: place.rarity,
      cardId: souls.find((s) => s.questionId === questionId && s.poolIndex === index)?.id ?? null,
    }));
    return { questionId, questionTitle: titleOf(store, questionId), pool, total: pool.length, ownedCount: pool.filter((p) => p.cardId !== null).length };
  });
  const now = store.now();
  // Expired graces are hidden when read, not deleted. The claim route repeats the same expiry
  // test, so both agree on what can still be rescued.
  const grace = (store.soulGraces.get(account.id) ?? [])
    .filter((g) => g.expiresAt > now)
    .map((g) => ({ id: g.id, name: g.name, rarity: g.rarity, imageUrl: g.imageUrl, expiresAt: new Date(g.expiresAt).toISOString() }));
  return {
    collection,
    silhouettes,
    fragments: store.soulFragments.get(account.id) ?? 0,
    prices: { exchange: { ...SOUL_PRICES.exchange }, collect: SOUL_PRICES.collect },
    grace,
    showcaseCollectionId,
  };
}

/**
 * The counter lives on the store and is raised before use, so two souls created through this
 * function get different ids.
 */
function newSoulId(store: Store): string {
  store.nextId += 1;
  return `soul-${store.nextId}`;
}

function chatContext(store: Store, account: Account, soul: StoredSoul, offset: number) {
  // The tier is derived from affinity at each read and not stored. In tier 1 the next threshold is
  // the entry at index 2; in the top tier that entry is undefined and becomes null.
  const tierLevel = tierOf(soul.affinity);
  return {
    affinity: soul.affinity,
    tierLevel,
    nextTierThreshold: TIER_THRESHOLDS[tierLevel + 1] ?? null,
    chatCount: soul.chatCount,
    chatUnlocked: cleared(store, account, soul.questionId),
    questionTitle: titleOf(store, soul.questionId),
    // memory n opens at tier n, the tier the client names on its row
    lore: soul.lore.slice(0, tierLevel),
    loreTotal: soul.lore.length,
    history: soul.history.map((m) => ({ ...m })),
    usedToday: roundsToday(store, account, localDay(store.now(), offset)),
    freeRounds: SOUL_CHAT_RULES.freeRounds,
    extraCost: SOUL_CHAT_RULES.extraCost,
    dailyCap: SOUL_CHAT_RULES.dailyCap,
  };
}

/**
 * The templates mix in characters that take several bytes in UTF-8, also in the English text, so
 * byte chunks really do cut through characters.
 */
const REPLIES: Record<ServerLocale, (name: string, heard: string) => string> = {
  'zh-CN': (name, heard) => `${name}想了想你说的“${heard}”。那一晚的事，我记得比谁都清楚——灯、信，还有没说出口的话。`,
  'en-US': (name, heard) => `${name} turns over your words — “${heard}”. I remember that night better than anyone: the lamp, the letter, the words nobody said. ✉️`,
  'ja-JP': (name, heard) => `${name}は「${heard}」という言葉を噛みしめる。あの夜のことは誰よりも覚えている――灯り、手紙、言えなかった言葉。`,
};

/** The soul's reply: same soul, same line, same words, so tests can compare. */
export function soulReply(locale: ServerLocale, soul: Pick<StoredSoul, 'name'>, message: string): string {
  // Spreading the string splits it by code point, so the cut at 24 cannot halve a surrogate pair
  // as a plain slice could. A longer message is quoted without any mark that it was shortened.
  const heard = [...message].slice(0, 24).join('');
  return REPLIES[locale](soul.name, heard);
}

const MONOLOGUES: Record<ServerLocale, string> = {
  'zh-CN': '你又来了。我本以为不会再有人记得我。',
  'en-US': 'You came back. I thought nobody would remember me.',
  'ja-JP': 'また来てくれた。もう誰も覚えていないと思っていた。',
};

/** Writes the text in small byte chunks, so lines and multi-byte characters break across them. */
async function writeChunked(ctx: Ctx, text: string): Promise<void> {
  const bytes = Buffer.from(text, 'utf8');
  // The step is in bytes, not characters: 16 bytes go out as 7, 7 and 2. A client has to decode
  // the stream as a whole, since a three-byte character may arrive in two writes.
  for (let at = 0; at < bytes.length; at += CHAT_STREAM.chunkBytes) {
    // Checked before each write, because the client may disconnect during a gap.
    if (ctx.res.destroyed) return;
    ctx.res.write(bytes.subarray(at, at + CHAT_STREAM.chunkBytes));
    if (CHAT_STREAM.gapMs > 0) await new Promise((resolve) => setTimeout(resolve, CHAT_STREAM.gapMs));
  }
}

/**
 * Splits into groups of five code points, so twelve become 5, 5 and 2. An emoji made of two code
 * points can be divided between deltas, and joining the pieces gives the text back unchanged.
 */
function pieces(text: string): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let at = 0; at < chars.length; at += 5) out.push(chars.slice(at, at + 5).join(''));
  return out;
}

/**
 * Handlers return a plain value as the answer, except the chat, which writes to ctx.res itself and
 * returns nothing.
 */
export function registerPsychicRoutes(router: Router, store: Store): void {
  router.get('/api/psychic/collection', (ctx) => {
    const account = requireUser(store, ctx);
    return codex(store, account, ctx.query.get('brief') === '1');
  });

  router.put('/api/psychic/showcase', (ctx) => {
    const account = requireUser(store, ctx);
    const id = ctx.body?.collectionId;
    // Only an explicit null clears the showcase. A body without collectionId yields undefined,
    // which goes to ownSoul and ends in a 404 with the old choice kept.
    if (id === null) store.soulShowcase.delete(account.id);
    else store.soulShowcase.set(account.id, ownSoul(store, account, id).id);
    return { ok: true, showcaseCollectionId: id ?? null };
  });

  router.post('/api/psychic/exchange', (ctx) => {
    const account = requireUser(store, ctx);
    const { questionId, poolIndex, rarity } = ctx.body ?? {};
    // An index outside the pool, negative ones included, gives undefined, so it shares the 404
    // with unknown questions and wrong types.
    const place = typeof questionId === 'string' && Number.isInteger(poolIndex) ? store.soulPools.get(questionId)?.[poolIndex] : undefined;
    if (!place) throw fail(404, 'SOUL_NOT_FOUND');
    // The client states the rarity it believes it is paying for; a mismatch stops the exchange
    // before any price is looked up.
    if (rarity !== place.rarity) throw fail(400, 'SOUL_RARITY_MISMATCH');
    const souls = soulsOf(store, account.id);
    if (souls.some((s) => s.questionId === questionId && s.poolIndex === poolIndex)) throw fail(400, 'SOUL_ALREADY_MET');
    // A rarity missing from the price table becomes 0 and is refused on the next line, so a soul
    // without a price is not handed out for free.
    const price = SOUL_PRICES.exchange[place.rarity] ?? 0;
    if (!(price > 0)) throw fail(400, 'SOUL_NOT_EXCHANGEABLE');
    const fragments = store.soulFragments.get(account.id) ?? 0;
    if (fragments < price) throw fail(400, 'SOUL_FRAGMENTS_SHORT', { required: price, current: fragments });
    // From the balance check to the push there is no await, so another request cannot spend the
    // same fragments in between. Keep it that way if this handler changes.
    store.soulFragments.set(account.id, fragments - price);
    const soul = newSoul({
      id: newSoulId(store),
      name: place.name,
      rarity: place.rarity,
      imageUrl: place.imageUrl,
      questionId,
      poolIndex,
      obtainedAt: codexTime(store.now()),
      obtainedVia: 'exchange',
      greeting: place.greeting,
    });
    souls.push(soul);
    return collectedSoulView(store, soul);
  });

  router.post('/api/psychic/grace/claim', (ctx) => {
    const account = requireUser(store, ctx);
    const graces = store.soulGraces.get(account.id) ?? [];
    // Expiry is tested again at the moment of the claim, since the client may still show a grace
    // that has run out in the meantime. Such a grace is answered like an unknown one.
    const at = graces.findIndex((g) => g.id === ctx.body?.graceId && g.expiresAt > store.now());
    if (at < 0) throw fail(404, 'SOUL_NOT_FOUND');
    const grace = graces[at];
    const souls = soulsOf(store, account.id);
    // A grace tied to a pool place is compared by that place, whatever its name; one without a
    // place can be recognised only by its name within the same question.
    const owned = souls.some((s) => s.questionId === grace.questionId && (grace.poolIndex === null ? s.name === grace.name : s.poolIndex === grace.poolIndex));
    if (owned) throw fail(400, 'SOUL_GRACE_OWNED');
    const price = SOUL_PRICES.collect;
    const pointsError = shortfallOf(account, price, POINT_REASONS.rescue[ctx.locale]);
    if (pointsError) throw fail(400, 'INSUFFICIENT_POINTS', {}, { pointsError });
    addPoints(store, account, -price, LEDGER.soulRescue, { graceId: grace.id });
    // The index is still valid because nothing has awaited since it was found, and a match proves
    // that graces is the stored list, not the empty fallback. Removing the entry is what stops a
    // second claim.
    graces.splice(at, 1);
    const soul = newSoul({
      id: newSoulId(store),
      name: grace.name,
      rarity: grace.rarity,
      imageUrl: grace.imageUrl,
      questionId: grace.questionId,
      poolIndex: grace.poolIndex,
      obtainedAt: codexTime(store.now()),
      obtainedVia: 'grace',
      greeting: grace.greeting,
    });
    souls.push(soul);
    return { ok: true, soul: collectedSoulView(store, soul) };
  });

  router.get('/api/psychic/chat/context', (ctx) => {
    const account = requireUser(store, ctx);
    const soul = ownSoul(store, account, ctx.query.get('collectionId'));
    return chatContext(store, account, soul, offsetOf(ctx.query.get('timezoneOffset')));
  });

  router.get('/api/psychic/collection/:id/events', (ctx) => {
    const account = requireUser(store, ctx);
    const soul = ownSoul(store, account, ctx.params.id);
    // kept in the order they happened, sent newest first
    return { events: soul.memoir.map((m) => ({ ...m })).reverse() };
  });

  // Refusals must all come before writeHead, because after it the status is sent and an error can
  // only travel as an event inside the stream.
  router.post('/api/psychic/chat', async (ctx) => {
    const account = requireUser(store, ctx);
    const { collectionId, message } = ctx.body ?? {};
    const soul = ownSoul(store, account, collectionId);
    if (!cleared(store, account, soul.questionId)) throw fail(403, 'SOUL_CHAT_LOCKED');
    const line = typeof message === 'string' ? message.trim() : '';
    if (line === '') throw fail(400, 'INVALID_REQUEST');
    // The limit counts code points of the trimmed text, so an emoji stored as a surrogate pair
    // counts once, although its string length is 2.
    if ([...line].length > SOUL_CHAT_RULES.maxMessage) throw fail(400, 'SOUL_MESSAGE_TOO_LONG', { max: SOUL_CHAT_RULES.maxMessage });
    const day = localDay(store.now(), offsetOf(ctx.body?.timezoneOffset));
    const used = roundsToday(store, account, day);
    // The cap comes before the points check, so a player at the cap hears about the cap even with
    // no points left.
    if (used >= SOUL_CHAT_RULES.dailyCap) throw fail(400, 'SOUL_DAILY_CAP');
    // Read and cleared together, which makes the fault work once. A request refused by the checks
    // above does not use it up.
    const fault = chatFaults.get(store);
    chatFaults.delete(store);
    if (fault?.mode === 'html-502') {
      ctx.res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      ctx.res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    }
    // The variable used counts the rounds already taken today, so the first paid round is the one
    // where it equals freeRounds.
    const cost = used >= SOUL_CHAT_RULES.freeRounds ? SOUL_CHAT_RULES.extraCost : 0;
    const pointsError = cost > 0 ? shortfallOf(account, cost, POINT_REASONS.chat[ctx.locale]) : null;
    if (pointsError) throw fail(400, 'INSUFFICIENT_POINTS', {}, { pointsError });
    // A supported locale in the body decides the language of the reply; anything else falls back
    // to the request's locale. Refusals above use the request's locale in either case.
    const locale = ctx.body?.locale === 'en-US' || ctx.body?.locale === 'ja-JP' || ctx.body?.locale === 'zh-CN' ? (ctx.body.locale as ServerLocale) : ctx.locale;
    const reply = soulReply(locale, soul, line);
    const deltas = pieces(reply);

    ctx.res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    const event = (data: unknown) => `data: ${JSON.stringify(data)}\n\n`;
    // This branch returns before the round is recorded, so a failed reply costs no points, no
    // daily round and no affinity. Asking for more deltas than the reply has sends them all, then
    // the error.
    if (fault?.mode === 'error-after') {
      await writeChunked(ctx, deltas.slice(0, fault.deltas).map((content) => event({ type: 'delta', content })).join('') + event({ type: 'error', error: errorMessage('SOUL_CHAT_FAILED', locale) }));
      return void ctx.res.end();
    }
    // the round is the player's once the reply starts: charged, counted and remembered
    if (cost > 0) addPoints(store, account, -cost, LEDGER.soulChat, { collectionId: soul.id });
    // Replaces the whole record, which also discards the count of an earlier day.
    store.soulChatDays.set(account.id, { day, used: used + 1 });
    soul.chatCount += 1;
    // Tested after the increment: going from 8 to 9 rounds brings the event and a gain of 3, while
    // going from 6 to 7 gives 2 and no event.
    const moved = soul.chatCount % 3 === 0;
    const gain = moved ? 3 : 2;
    soul.affinity += gain;
    // The user's line goes in before the character's, so the last entry of the history is the
    // reply just streamed.
    soul.history.push({ role: 'user', content: line }, { role: 'character', content: reply });
    // Built after the soul was updated, so affinity and tier already include this round and the
    // client need not add the gain itself.
    const done: Record<string, unknown> = { type: 'done', affinity: soul.affinity, tierLevel: tierOf(soul.affinity), usedToday: used + 1, affinityGain: gain };
    // The extra fields are present only on event rounds; on others the keys are absent, not null.
    if (moved) {
      const monologue = MONOLOGUES[locale];
      soul.memoir.push({ event: 'heart', delta: gain, monologue, created_at: codexTime(store.now()) });
      Object.assign(done, { event: 'heart', monologue, eventDelta: gain });
    }
    const body = deltas.map((content) => event({ type: 'delta', content })).join('');
    // The line starting with a colon is a comment in the event-stream format, which clients must
    // skip. With the no-done fault the closing event is left out, yet the round has already been
    // stored and charged above.
    await writeChunked(ctx, fault?.mode === 'no-done' ? body : `: the soul speaks\n\n${body}${event(done)}`);
    ctx.res.end();
  });
}

/**
 * A rarity missing here, such as UR, falls back to "A Strange Soul" in the hooks and is still
 * accepted.
 */
const RARITY_NAMES: Record<string, string> = { SSR: 'A Radiant Soul', SR: 'A Violet Soul', R: 'A Steel Soul', N: 'A Quiet Soul' };

/** Test hooks: a collection of given rarities, fragments, graces and affinity for an account, and the next chat's fault. */
export function registerPsychicTestHooks(router: Router, store: Store): void {
  router.post('/__test/souls', (ctx) => {
    const { userId, rarities, questionId = '10' } = ctx.body ?? {};
    if (typeof userId !== 'string' || !store.accounts.has(userId) || !Array.isArray(rarities)) throw fail(400, 'INVALID_REQUEST');
    // each entry is a rarity, or {rarity, imageUrl} for a soul with a portrait
    const souls: StoredSoul[] = rarities.map((entry: unknown, i: number) => {
      // Wraps a bare rarity in an object so both forms are read the same way. Neither form is
      // checked against known rarities; the value is just turned into a string.
      const { rarity, imageUrl = '' } = typeof entry === 'object' && entry !== null ? (entry as { rarity?: unknown; imageUrl?: unknown }) : { rarity: entry };
      // Ids and names are numbered from 1, while the dates step back a minute per entry, so the
      // first soul in the list is the newest.
      return newSoul({
        id: `test-soul-${userId}-${i + 1}`,
        name: `${RARITY_NAMES[String(rarity)] ?? 'A Strange Soul'} ${i + 1}`,
        rarity: String(rarity),
        imageUrl: String(imageUrl),
        questionId: String(questionId),
        poolIndex: null,
        obtainedAt: codexTime(store.now() - i * 60_000),
        obtainedVia: 'summon',
      });
    });
    // The old collection is replaced, not extended, so a showcase pointing into it is dropped on
    // the next line.
    store.souls.set(userId, souls);
    store.soulShowcase.delete(userId);
    return { collection: souls.map((s) => collectedSoulView(store, s)) };
  });
  // an account's soul fragments
  router.post('/__test/souls/fragments', (ctx) => {
    const { userId, fragments } = ctx.body ?? {};
    // The integer test comes before the comparison, so text and missing values are refused too.
    // Zero is allowed.
    if (typeof userId !== 'string' || !store.accounts.has(userId) || !Number.isInteger(fragments) || fragments < 0) throw fail(400, 'INVALID_REQUEST');
    store.soulFragments.set(userId, fragments);
    return { fragments };
  });
  // an account's souls about to dissolve: each {name, rarity, questionId, poolIndex?, expiresInMs, id?, imageUrl?}
  router.post('/__test/souls/graces', (ctx) => {
    const { userId, graces } = ctx.body ?? {};
    if (typeof userId !== 'string' || !store.accounts.has(userId) || !Array.isArray(graces)) throw fail(400, 'INVALID_REQUEST');
    // One reading of the clock serves the whole list, so lifetimes are measured from the same
    // instant. Without a usable expiresInMs a grace lasts one hour, and a negative value stores
    // one that has already expired.
    const now = store.now();
    const list: StoredGrace[] = graces.map((entry: Record<string, unknown>, i: number) => ({
      id: typeof entry?.id === 'string' ? entry.id : `test-grace-${userId}-${i + 1}`,
      name: String(entry?.name ?? `${RARITY_NAMES[String(entry?.rarity)] ?? 'A Strange Soul'} ${i + 1}`),
      rarity: String(entry?.rarity ?? 'N'),
      imageUrl: String(entry?.imageUrl ?? ''),
      questionId: String(entry?.questionId ?? '10'),
      poolIndex: Number.isInteger(entry?.poolIndex) ? (entry.poolIndex as number) : null,
      greeting: String(entry?.greeting ?? ''),
      expiresAt: now + (Number.isFinite(entry?.expiresInMs) ? (entry.expiresInMs as number) : 3_600_000),
    }));
    // Overwrites the account's list, so sending an empty array removes its graces.
    store.soulGraces.set(userId, list);
    return { grace: list.map((g) => ({ id: g.id, expiresAt: new Date(g.expiresAt).toISOString() })) };
  });
  // one soul's affinity, and its chat count when given
  router.post('/__test/souls/affinity', (ctx) => {
    const { userId, soulId, affinity, chatCount } = ctx.body ?? {};
    // Reads the map directly instead of through soulsOf, so a request for an unknown user does not
    // leave an empty list behind.
    const soul = typeof userId === 'string' ? store.souls.get(userId)?.find((s) => s.id === soulId) : undefined;
    if (!soul || !Number.isFinite(affinity)) throw fail(400, 'INVALID_REQUEST');
    soul.affinity = affinity;
    // The count decides when the next memoir event comes: set to 8, the next round is the ninth
    // and brings one. The stored history and memoir are not adjusted to it.
    if (Number.isInteger(chatCount)) soul.chatCount = chatCount;
    return collectedSoulView(store, soul);
  });
  router.post('/__test/souls/chat-fault', (ctx) => {
    const mode = ctx.body?.mode;
    // A missing or non-numeric deltas becomes 0, which makes the stream consist of the error
    // alone.
    if (mode === 'error-after') setNextChatFault(store, { mode, deltas: Number(ctx.body?.deltas) || 0 });
    else if (mode === 'no-done' || mode === 'html-502') setNextChatFault(store, { mode });
    else if (mode === null) setNextChatFault(store, null);
    else throw fail(400, 'INVALID_REQUEST');
    return { ok: true };
  });
}
