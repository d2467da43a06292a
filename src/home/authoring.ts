/**
 * The authoring dialog's rules that need no screen: tag splitting, the checks before sending,
 * the body of a submission and of an appeal, and the pace of the review overlay.
 */
import type { AuthUser } from '../app/auth';
import type { DuplicateRejection, ModerationRejection } from '../app/questionsApi';
import { isDifficulty, type Difficulty } from './difficulty';
import type { QuestionAppeal, QuestionDraft } from './records';

/** What a new puzzle, a reset of the AI data and the balance check before each cost. */
const SUBMISSION_POINTS = 30;

const TAG_SEPARATOR = /[,，]/;

/** The pieces of a text between commas (either width), trimmed, without empty ones. */
function tagPieces(text: string): string[] {
  return text
    .split(TAG_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The pieces of *text* that are new to *tags*, each once, in the order written. */
export function newTags(tags: readonly string[], text: string): string[] {
  const added: string[] = [];
  for (const piece of tagPieces(text)) if (!tags.includes(piece) && !added.includes(piece)) added.push(piece);
  return added;
}

/** Stored tags as chips: an element holding words joined by a comma gives one chip per word. */
function prefillTags(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((element) => tagPieces(String(element)));
}

export interface PuzzleForm {
  title: string;
  difficulty: Difficulty;
  tags: string[];
  surface: string;
  truth: string;
}

export const EMPTY_FORM: PuzzleForm = { title: '', difficulty: '中等', tags: [], surface: '', truth: '' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function prefillForm(existing: { title?: unknown; difficulty?: unknown; tags?: unknown; surface?: unknown; truth?: unknown }): PuzzleForm {
  const difficulty = isDifficulty(existing.difficulty) ? existing.difficulty : '中等';
  return {
    title: textOf(existing.title),
    difficulty,
    tags: prefillTags(existing.tags),
    surface: textOf(existing.surface),
    truth: textOf(existing.truth),
  };
}

/** Display name, else user name, else the e-mail address up to the at sign, else empty. */
export function authorNameOf(user: Pick<AuthUser, 'displayName' | 'username' | 'email'> | null): string {
  if (!user) return '';
  return user.displayName || user.username || (user.email ? user.email.split('@')[0] : '') || '';
}

export const balanceOf = (user: Pick<AuthUser, 'points'> | null): number =>
  typeof user?.points === 'number' && Number.isFinite(user.points) ? user.points : 0;

export type DraftCheck =
  | { ok: true; draft: QuestionDraft }
  | { ok: false; error: 'loginRequired' | 'insufficientPoints' | 'insufficientReset' | 'requiredFields' };

export interface DraftInput {
  user: AuthUser | null;
  mode: 'create' | 'edit';
  form: PuzzleForm;
  resetAi: boolean;
  contestId: string;
}

/** The checks before sending, in their order, and the body when they pass. */
export function checkDraft({ user, mode, form, resetAi, contestId }: DraftInput): DraftCheck {
  if (!user) return { ok: false, error: 'loginRequired' };
  const balance = balanceOf(user);
  if (mode === 'create' && balance < SUBMISSION_POINTS) return { ok: false, error: 'insufficientPoints' };
  const reset = mode === 'edit' && resetAi;
  if (reset && balance < SUBMISSION_POINTS) return { ok: false, error: 'insufficientReset' };
  const title = form.title.trim();
  const surface = form.surface.trim();
  const truth = form.truth.trim();
  if (!title || !surface || !truth) return { ok: false, error: 'requiredFields' };
  const creator = authorNameOf(user);
  const draft: QuestionDraft = {
    title,
    difficulty: form.difficulty,
    tags: [...form.tags],
    surface,
    truth,
    ...(creator ? { creator } : {}),
    ...(reset ? { reset_ai_data: true } : {}),
    ...(mode === 'create' && contestId ? { contestId } : {}),
  };
  return { ok: true, draft };
}

/** The review's refusal as the dialog keeps it; only the create path ever sets one. */
export type Rejection =
  | ({ kind: 'moderation' } & ModerationRejection)
  | ({ kind: 'duplicate' } & DuplicateRejection);

/** A refusal carried by the error `createQuestion` threw, if it is one of the review's two. */
export function rejectionOf(error: unknown): Rejection | null {
  if (typeof error !== 'object' || error === null) return null;
  const fields = error as Record<string, unknown>;
  const raw = isPlainRecord(fields.raw) ? fields.raw : undefined;
  const reason = typeof fields.reason === 'string' ? fields.reason : undefined;
  if (fields.code === 'MODERATION_FAILED') {
    return { kind: 'moderation', reason, score: typeof fields.score === 'number' ? fields.score : undefined, raw };
  }
  if (fields.code === 'DUPLICATE_DETECTED') {
    const similar = Array.isArray(fields.similar_questions) ? (fields.similar_questions as DuplicateRejection['similar_questions']) : [];
    return { kind: 'duplicate', reason, similar_questions: similar, raw };
  }
  return null;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A positive, finite risk score, or none. */
export function riskScoreOf(rejection: ModerationRejection): number | null {
  const score = rejection.score;
  return typeof score === 'number' && Number.isFinite(score) && score > 0 ? score : null;
}

export const similarityPercent = (score: unknown): number =>
  typeof score === 'number' && Number.isFinite(score) ? Math.round(score * 100) : 0;

/**
 * The appeal: the refusal's own fields first, so that the appeal's fields win over any of the
 * same name. *duplicateTitle* is the duplicate screen's title in the author's language.
 */
export function buildAppeal(rejection: Rejection, appealReason: string, duplicateTitle: string): QuestionAppeal {
  const raw = rejection.raw ?? {};
  if (rejection.kind === 'moderation') {
    return {
      ...raw,
      block_reason: rejection.reason ?? '',
      vulgar_score: typeof rejection.score === 'number' && Number.isFinite(rejection.score) ? rejection.score : 0,
      appeal_reason: appealReason,
      appeal_type: 'moderation',
    };
  }
  return {
    ...raw,
    block_reason: `${duplicateTitle}: ${rejection.reason ?? ''}`,
    vulgar_score: 0,
    appeal_reason: appealReason,
    appeal_type: 'duplicate',
    similar_questions: rejection.similar_questions ?? [],
  };
}

/** One tick of the review overlay. */
export const PROGRESS_TICK_MS = 800;
/** The bar stops short of full: only the answer ends the wait. */
const PROGRESS_CAP = 95;

/** The overlay after *ticks* ticks: which step text shows and how full the bar is. */
export function progressAt(ticks: number, stepCount: number): { step: number; percent: number } {
  if (stepCount <= 0) return { step: 0, percent: 0 };
  return {
    step: Math.min(ticks, stepCount - 1),
    percent: Math.min(PROGRESS_CAP, (ticks / stepCount) * 100),
  };
}
