import type { ClaimResult } from '../app/authApi';
import { getUiCopy } from '../app/uiCopy';

/** The `errorCode` values of a failed points claim. */
export const CLAIM_ERROR_CODES = [
  'INVALID_CODE',
  'INVALID_OR_ENDED',
  'CODE_EXPIRED',
  'MAX_CLAIMS_REACHED',
  'ALREADY_CLAIMED',
  'CLAIM_FAILED',
  'LOGIN_REQUIRED',
  'CLAIM_ERROR',
] as const;
export type ClaimErrorCode = (typeof CLAIM_ERROR_CODES)[number];

/**
 * A ledger entry's reason as a line of text: the catalogue's label for the code (else the code),
 * a task reward's task name, or the label followed by the title the details name.
 */
export function formatPointsReason(reason: string, meta?: string | null): string {
  const reasons = getUiCopy().profile.points.reasons as Readonly<Record<string, string | undefined>>;
  const label = reasons[reason] ?? reason;
  if (meta === undefined || meta === null || meta === '') return label;
  let details: unknown;
  try {
    details = JSON.parse(meta);
  } catch {
    return label;
  }
  if (!details || typeof details !== 'object') return label;
  const { taskName, title } = details as { taskName?: unknown; title?: unknown };
  if (reason === 'task_reward' && typeof taskName === 'string' && taskName !== '') return `${reasons.task_prefix ?? 'Task: '}${taskName}`;
  if (typeof title === 'string' && title !== '') return `${label}${reasons.title_suffix ?? ': '}${title}`;
  return label;
}

/** What a failed claim says: the catalogue's text of its code, else the server's own text. */
export function claimErrorText(result: Pick<ClaimResult, 'errorCode' | 'error'>): string | undefined {
  const texts = getUiCopy().pointsClaim.errors as Readonly<Record<string, string | undefined>>;
  return (result.errorCode ? texts[result.errorCode] : undefined) || result.error || undefined;
}
