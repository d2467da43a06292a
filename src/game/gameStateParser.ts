/**
 * Reads the game records of received frames field by field: what is well-typed is kept, what is
 * not is dropped or given its default, so that no screen meets an object where it reads text.
 * Whether a state is taken at all is still the one validity rule of `isValidGameState`.
 */
import {
  isValidGameState,
  type AiResponse,
  type CollectedNote,
  type Crowdfund,
  type DetectiveActivity,
  type DetectiveCharacterCard,
  type DossierSnapshot,
  type EvidenceItem,
  type GameState,
  type MvpEvaluation,
  type ParticipantInfo,
  type PublicClue,
  type PublicEvidence,
  type QuestionAnswer,
  type Rarity,
  type RevealTruthRequest,
  type RoomPuzzle,
  type SummonedCharacter,
  type Whiteboard,
} from './records';

/**
 * Values are unknown, so the compiler forces every field through one of the checkers below before
 * it can enter a typed record.
 */
type Fields = Record<string, unknown>;

/**
 * Null and arrays both have the type 'object' in JavaScript and must be excluded by hand;
 * otherwise a list would be read as a map keyed '0', '1' and so on.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The checkers test and never convert. Undefined means "not usable", which lets callers choose
 * between a default with `??` and leaving the field out.
 */
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * NaN and the infinities count as ill-typed, so later arithmetic starts from finite numbers. The
 * text '60' is not converted and gives undefined.
 */
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/**
 * False is a valid result, so callers must compare with undefined and not test for truthiness.
 */
const bool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
/** an id may travel as a number */
const id = (value: unknown): string | undefined => str(value) ?? (num(value) !== undefined ? String(value) : undefined);

/**
 * Widened to plain strings so that `includes` accepts an arbitrary text; with the narrow union
 * type the compiler would reject the lookup.
 */
const RARITIES: readonly string[] = ['SSR', 'SR', 'R', 'N'];
/**
 * The match is exact and case-sensitive. 'SSR' passes, while 'UR' gives undefined, which costs a
 * card its rarity but not the card itself.
 */
const rarity = (value: unknown): Rarity | undefined => (typeof value === 'string' && RARITIES.includes(value) ? (value as Rarity) : undefined);

/** Leaves undefined fields out, so a record carries only what it has. */
function compact<T extends object>(record: T): T {
  // Deletes from the object it was given, so callers pass a fresh literal and never the received
  // value. Only undefined is removed: null, 0, false and empty text stay. Nested records are not
  // visited and must be compacted by their own parser.
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * Undefined says the value was no list at all, an empty list says that no entry was usable. Order
 * is kept but positions close up: ['a', 3, 'b'] read with `str` gives ['a', 'b'], so an index into
 * the received list may not fit the result.
 */
function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const entry of value) {
    const parsed = item(entry);
    // Compares with undefined because 0, false and empty text are legitimate parsed entries.
    if (parsed !== undefined) items.push(parsed);
  }
  return items;
}

/**
 * The counterpart of `listOf` for records used as maps. Only values are checked, so { a: '5', b: 3
 * } read with `num` gives { b: 3 }, and a map whose values all fail becomes an empty map instead
 * of going missing.
 */
function mapOf<T>(value: unknown, item: (entry: unknown) => T | undefined): Record<string, T> | undefined {
  if (!isRecord(value)) return undefined;
  const map: Record<string, T> = {};
  for (const [key, entry] of Object.entries(value)) {
    const parsed = item(entry);
    if (parsed !== undefined) map[key] = parsed;
  }
  return map;
}

/** A record or null (which some fields use for "none"); anything else is dropped. */
function nullable<T>(value: unknown, parse: (fields: Fields) => T | undefined): T | null | undefined {
  // Must come before the record check, which refuses null too; otherwise an explicit "none" would
  // turn into undefined and `compact` would remove the key.
  if (value === null) return null;
  return isRecord(value) ? parse(value) : undefined;
}

/**
 * A participant without a usable name is kept with an empty one, so the uuid key still resolves in
 * the mapping. Only an entry that is no record is dropped.
 */
function participant(value: unknown): ParticipantInfo | undefined {
  if (!isRecord(value)) return undefined;
  return compact({ name: str(value.name) ?? '', avatarUrl: str(value.avatarUrl), authUserId: id(value.authUserId), joinedAt: num(value.joinedAt) });
}

/**
 * A request nobody can be named for is dropped whole; its timeout and confirmations mean nothing
 * without the requester.
 */
function revealRequest(value: Fields): RevealTruthRequest | undefined {
  const requesterUuid = str(value.requesterUuid);
  if (requesterUuid === undefined) return undefined;
  // Needs no `compact`, since all three fields have a value by now.
  return { requesterUuid, confirmations: mapOf(value.confirmations, str) ?? {}, timeout: num(value.timeout) ?? 0 };
}

/**
 * Never gives up on a record: a puzzle with an unusable id still shows its title and surface, with
 * an empty id. A numeric id such as 12 is turned into '12'.
 */
function puzzle(value: Fields): RoomPuzzle {
  return compact({
    id: id(value.id) ?? '',
    title: str(value.title),
    surface: str(value.surface),
    truth: str(value.truth),
    difficulty: str(value.difficulty),
    tags: listOf(value.tags, str),
    guessLimit: num(value.guessLimit),
    logic_profile: str(value.logic_profile),
    hasScratchGame: bool(value.hasScratchGame),
    creatorName: str(value.creatorName),
    creator: str(value.creator),
    creator_user_id: id(value.creator_user_id),
    myRating: num(value.myRating),
    weightedRating: num(value.weightedRating),
    ratingAvg: num(value.ratingAvg),
    ratingCount: num(value.ratingCount),
  });
}

/**
 * Accepts any value, unlike the parsers run through `nullable`, because cards sit in optional
 * fields and are handed over unchecked. The name is the one field a card cannot do without.
 */
function characterCard(value: unknown): DetectiveCharacterCard | undefined {
  if (!isRecord(value)) return undefined;
  const name = str(value.name);
  if (name === undefined) return undefined;
  return compact({
    name,
    rarity: rarity(value.rarity),
    imageUrl: str(value.imageUrl),
    questionId: id(value.questionId),
    questionTitle: str(value.questionTitle),
    authorName: str(value.authorName),
  });
}

/**
 * Always yields a response, even for a missing or ill-typed value, so a history entry can be read
 * as `aiResponse.answer` without a guard. The empty record makes each lookup below undefined,
 * leaving only the empty answer.
 */
function aiResponse(value: unknown): AiResponse {
  const fields = isRecord(value) ? value : {};
  return compact({
    answer: str(fields.answer) ?? '',
    feedback: str(fields.feedback),
    hint: str(fields.hint),
    hasHint: bool(fields.hasHint),
    score: num(fields.score),
    progress: num(fields.progress),
    canSuggestEnd: bool(fields.canSuggestEnd),
    characterId: id(fields.characterId),
    roast: str(fields.roast),
  });
}

/** One history entry; an entry that is no record at all is dropped. */
export function parseQuestionAnswer(value: unknown): QuestionAnswer | undefined {
  // Undefined makes `listOf` skip the entry when the history is read.
  if (!isRecord(value)) return undefined;
  // Question, asker, timestamp and response exist in every result. A bad card or thought is
  // removed by `compact` without costing the entry.
  return compact({
    question: str(value.question) ?? '',
    asker: str(value.asker) ?? '',
    askerAvatar: str(value.askerAvatar),
    timestamp: num(value.timestamp) ?? 0,
    model: str(value.model),
    aiResponse: aiResponse(value.aiResponse),
    detectiveThought: str(value.detectiveThought),
    detectiveCharacterCard: characterCard(value.detectiveCharacterCard),
  });
}

/** A running detective ask; without who asked, when and what it is doing it is no ask. */
function detectiveActivity(value: Fields): DetectiveActivity | undefined {
  const startedAt = num(value.startedAt);
  const summonerUuid = str(value.summonerUuid);
  const summoner = str(value.summoner);
  const phase = str(value.phase);
  // Compared with undefined one by one, so a start time of 0 or an empty summoner text still
  // counts as present.
  if (startedAt === undefined || summonerUuid === undefined || summoner === undefined || phase === undefined) return undefined;
  return compact({
    startedAt,
    summonerUuid,
    summoner,
    phase: phase as DetectiveActivity['phase'],
    content: str(value.content) ?? '',
    question: str(value.question),
    characterCard: characterCard(value.characterCard),
  });
}

/**
 * Stricter than the puzzle: both id and name are required and neither gets a default, so { id:
 * 'c1' } alone is left out of the list.
 */
function summoned(value: unknown): SummonedCharacter | undefined {
  if (!isRecord(value)) return undefined;
  const charId = id(value.id);
  const name = str(value.name);
  if (charId === undefined || name === undefined) return undefined;
  return compact({
    id: charId,
    name,
    tag: str(value.tag),
    rarity: rarity(value.rarity),
    imageUrl: str(value.imageUrl),
    greeting: str(value.greeting),
    summonedByUuid: str(value.summonedByUuid),
    collected: bool(value.collected),
  });
}

function publicClue(value: unknown): PublicClue | undefined {
  if (!isRecord(value)) return undefined;
  // Keeps a numeric id as a number, where `id` would turn it into text: 2 stays 2 and '4' stays
  // '4'. Code that compares clue ids has to allow for both kinds.
  const clueId = str(value.clueId) ?? num(value.clueId);
  if (clueId === undefined) return undefined;
  return compact({ clueId, imageUrl: str(value.imageUrl), unlockedByUuid: str(value.unlockedByUuid) });
}

/**
 * Only the initiator is required. Contributors that are no list go missing, while a list with
 * unusable members becomes shorter or empty, so readers must handle an absent list.
 */
function crowdfund(value: unknown): Crowdfund | undefined {
  if (!isRecord(value)) return undefined;
  const initiatorUuid = str(value.initiatorUuid);
  if (initiatorUuid === undefined) return undefined;
  return compact({
    initiatorUuid,
    contributorUuids: listOf(value.contributorUuids, str),
    status: str(value.status),
    sharePrice: num(value.sharePrice),
    totalCost: num(value.totalCost),
    createdAt: num(value.createdAt),
  });
}

/**
 * The word is the evidence itself, so an entry without it is dropped; a bad uploader only loses
 * that field.
 */
function publicEvidence(value: unknown): PublicEvidence | undefined {
  if (!isRecord(value)) return undefined;
  const word = str(value.word);
  return word === undefined ? undefined : compact({ word, uploadedByUuid: str(value.uploadedByUuid) });
}

function whiteboard(value: Fields): Whiteboard {
  const sections = isRecord(value.sections) ? value.sections : {};
  return { sections: compact({ timeline: str(sections.timeline), todo: str(sections.todo), relations: str(sections.relations) }) };
}

function mvpEvaluation(value: Fields): MvpEvaluation {
  // The question text is pulled out first so that the result holds either a whole `{ question }`
  // record or no `keyQuestion` at all.
  const key = isRecord(value.keyQuestion) ? str(value.keyQuestion.question) : undefined;
  // Null works with the optional chaining below: every part reads as undefined and the synergy is
  // left out.
  const synergy = isRecord(value.synergy) ? value.synergy : null;
  const user1 = str(synergy?.user1);
  const user2 = str(synergy?.user2);
  const score = num(synergy?.score);
  const reason = str(synergy?.reason);
  // Synergy is all or nothing: both users, the score and the reason must be usable, and a score of
  // 0 counts because the test is against undefined. The other fields stand or fall alone.
  return compact({
    mvpUser: str(value.mvpUser),
    avatar: str(value.avatar),
    comment: str(value.comment),
    headline: str(value.headline),
    keyQuestion: key === undefined ? undefined : { question: key },
    hostComment: str(value.hostComment),
    synergy: user1 !== undefined && user2 !== undefined && score !== undefined && reason !== undefined ? { user1, user2, score, reason } : undefined,
    otherAwards: listOf(value.otherAwards, (entry) => {
      // An award needs its title and user to be shown; a missing reason becomes empty text and a
      // missing icon is left out.
      if (!isRecord(entry)) return undefined;
      const title = str(entry.title);
      const user = str(entry.user);
      if (title === undefined || user === undefined) return undefined;
      return compact({ icon: str(entry.icon), title, user, reason: str(entry.reason) ?? '' });
    }),
    deductionPath: listOf(value.deductionPath, (entry) => {
      if (!isRecord(entry)) return undefined;
      const questionIndex = num(entry.questionIndex);
      // Index 0 points at the first question, so the check must not treat it as missing. A step
      // without insight stays, with empty text.
      return questionIndex === undefined ? undefined : { questionIndex, insight: str(entry.insight) ?? '' };
    }),
  });
}

/**
 * A received game state as the screens may read it, or null when it fails the validity rule
 * (the caller refuses it and asks for the state again).
 */
export function parseGameState(value: unknown): GameState | null {
  // The rule runs on the raw value, before any default is filled in; parsing first would let an
  // invented empty id or list stand where the rule should judge what was received.
  return isValidGameState(value) ? parseGameRecord(value as unknown as Fields) : null;
}

/** Any record read as a game state, without the validity rule (a final state is shown as it comes). */
export function parseGameRecord(v: Fields): GameState {
  // Only id, phase and the participant list get defaults; other fields are left out when unusable.
  // Those read through `nullable` can also be null, so readers of them must tell null from absent,
  // whereas null in a plain field such as `scores` counts as ill-typed and is dropped.
  return compact({
    id: str(v.id) ?? '',
    isActive: bool(v.isActive),
    phase: str(v.phase) ?? '',
    initiatorUuid: str(v.initiatorUuid),
    participantUuids: listOf(v.participantUuids, str) ?? [],
    participantMapping: mapOf(v.participantMapping, participant),
    speakingOrderUuids: listOf(v.speakingOrderUuids, str),
    currentSpeakerUuid: str(v.currentSpeakerUuid),
    currentTurnStartTime: num(v.currentTurnStartTime),
    answerTimeLimit: num(v.answerTimeLimit),
    allowMultiplayer: bool(v.allowMultiplayer),
    confirmations: mapOf(v.confirmations, str),
    confirmationTimeout: num(v.confirmationTimeout),
    revealTruthRequest: nullable(v.revealTruthRequest, revealRequest),
    currentQuestion: nullable(v.currentQuestion, puzzle),
    questionHistory: listOf(v.questionHistory, parseQuestionAnswer),
    scores: mapOf(v.scores, num),
    startTime: num(v.startTime),
    currentModel: str(v.currentModel),
    pausedReason: str(v.pausedReason),
    endReason: str(v.endReason),
    isDetectiveThinking: bool(v.isDetectiveThinking),
    detectiveActivity: nullable(v.detectiveActivity, detectiveActivity),
    summonedCharacters: listOf(v.summonedCharacters, summoned),
    publicClues: listOf(v.publicClues, publicClue),
    activeCrowdfunds: mapOf(v.activeCrowdfunds, crowdfund),
    clueUnlockedCounts: mapOf(v.clueUnlockedCounts, num),
    publicEvidence: listOf(v.publicEvidence, publicEvidence),
    whiteboard: nullable(v.whiteboard, whiteboard),
    mvpEvaluation: nullable(v.mvpEvaluation, mvpEvaluation),
  });
}

/**
 * Kept as plain strings for the same lookup reason as the rarities.
 */
const EVIDENCE_TAGS: readonly string[] = ['excluded', 'suspected', 'key'];

function evidenceItem(value: unknown): EvidenceItem | undefined {
  if (!isRecord(value)) return undefined;
  const word = str(value.word);
  const index = num(value.index);
  if (word === undefined || index === undefined) return undefined;
  // An unknown tag such as 'maybe' costs only the tag; the word and its index remain as untagged
  // evidence.
  const tag = typeof value.tag === 'string' && EVIDENCE_TAGS.includes(value.tag) ? (value.tag as EvidenceItem['tag']) : undefined;
  return compact({ word, index, tag });
}

function collectedNote(value: unknown): CollectedNote | undefined {
  if (!isRecord(value)) return undefined;
  const questionIndex = num(value.questionIndex);
  // The index ties a note to its question and has no sensible default, so a note without it is
  // dropped, while missing texts become empty and a missing time becomes 0.
  if (questionIndex === undefined) return undefined;
  return compact({
    questionIndex,
    question: str(value.question) ?? '',
    answer: str(value.answer) ?? '',
    score: num(value.score),
    detectiveThought: str(value.detectiveThought),
    hint: str(value.hint),
    collectedAt: num(value.collectedAt) ?? 0,
  });
}

/** A received case dossier; every field is optional, and an ill-typed one reads as missing. */
export function parseDossier(value: unknown): DossierSnapshot | null {
  if (!isRecord(value)) return null;
  // Clue ids are brought to text, so [1, '2', null] becomes ['1', '2'], in line with the text keys
  // of the note and image maps. Duplicates are not merged: 1 and '1' would give two entries.
  return compact({
    unlockedClues: listOf(value.unlockedClues, id),
    clueNotes: mapOf(value.clueNotes, str),
    clueImages: mapOf(value.clueImages, str),
    evidenceList: listOf(value.evidenceList, evidenceItem),
    collectedNotes: listOf(value.collectedNotes, collectedNote),
  });
}
