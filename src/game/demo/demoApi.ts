/**
 * The guest demo's two requests. A guest has no account, so neither carries a bearer token; the
 * backend knows the guest by its own same-origin cookie.
 */
import { getApiConfig, withLocaleParam } from '../../app/api';
import type { QuestionAnswer } from '../records';

export interface DemoQuota {
  remaining: number;
  limit: number;
}

export interface DemoAskResponse {
  limitReached: boolean;
  limit?: number;
  remaining?: number;
  questionAnswer?: QuestionAnswer;
  error?: string;
}

const demoUrl = (path: string) => withLocaleParam(`${getApiConfig().baseUrl}/api/demo/${path}`);

/** The guest's quota, or null when it cannot be had; never throws. */
export async function fetchDemoStatus(): Promise<DemoQuota | null> {
  try {
    const response = await fetch(demoUrl('status'), { credentials: 'same-origin' });
    if (!response.ok) return null;
    const body = (await response.json()) as Partial<DemoQuota> | null;
    if (typeof body?.remaining !== 'number' || typeof body.limit !== 'number') return null;
    return { remaining: body.remaining, limit: body.limit };
  } catch {
    return null;
  }
}

export interface DemoAskAnswer {
  ok: boolean;
  body: DemoAskResponse;
}

/** Puts one question to the demo host; a body that is not JSON throws. */
export async function postDemoAsk(questionId: string, question: string, history: readonly QuestionAnswer[]): Promise<DemoAskAnswer> {
  const response = await fetch(demoUrl('ask'), {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ questionId, question, history }),
  });
  const body = (await response.json()) as DemoAskResponse;
  return { ok: response.ok, body };
}
