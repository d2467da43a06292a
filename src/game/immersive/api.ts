/*
 * Talks to the backend's immersive endpoint and preloads pictures and music for the stages. Both
 * requests share one address and differ in method: POST enables the mode, GET reads its status. A
 * refusal from the backend becomes an ordinary return value, while network and parsing failures
 * reject, so callers have to handle both.
 */
import { fetchWithAuth, getApiConfig, withLocaleParam } from '../../app/api';
import type { ImmersiveEnableResponse, ImmersiveStatus } from './stages';

function immersiveUrl(questionId: string): string {
  // Escaping keeps the id in one path segment: 'a/b' is sent as 'a%2Fb'.
  return withLocaleParam(`${getApiConfig().baseUrl}/api/questions/${encodeURIComponent(questionId)}/immersive`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** Switches immersive mode on for a puzzle (the backend charges once); throws only when the request or its body fails. */
export async function enableImmersiveMode(questionId: string): Promise<ImmersiveEnableResponse> {
  const response = await fetchWithAuth(immersiveUrl(questionId), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  // Read before the status is checked, because a refusal carries its reason in the body too.
  const body: unknown = await response.json();
  if (response.ok) return body as ImmersiveEnableResponse;
  // A body such as null or a list becomes an empty record, so the field reads below cannot throw
  // and the defaults apply.
  const record = isRecord(body) ? body : {};
  return {
    profile: null,
    cost: 0,
    error: typeof record.error === 'string' && record.error !== '' ? record.error : '启用失败',
    code: typeof record.code === 'string' ? record.code : undefined,
    required: optionalNumber(record.required),
    current: optionalNumber(record.current),
  };
}

export async function getImmersiveStatus(questionId: string): Promise<ImmersiveStatus> {
  const response = await fetchWithAuth(immersiveUrl(questionId), {
    method: 'GET',
    headers: { 'Content-Type': 'application/json' },
  });
  // Without a successful answer the puzzle counts as locked; the reason for the refusal is not
  // passed on.
  if (!response.ok) return { profile: null, generating: false, hasPurchased: false };
  return (await response.json()) as ImmersiveStatus;
}

export function preloadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Failed to load image: ${url}`));
    // Set after the handlers, so they are in place before loading starts.
    image.src = url;
  });
}

export function preloadAudio(url: string): Promise<HTMLAudioElement> {
  return new Promise((resolve, reject) => {
    const audio = new Audio();
    audio.preload = 'auto';
    // Removes both listeners whichever event came first, since canplaythrough or error can fire
    // again later while the element is in use.
    const done = () => {
      audio.removeEventListener('canplaythrough', onReady);
      audio.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      // Hands over the element itself, so the caller can play what has already been buffered.
      resolve(audio);
    };
    const onError = () => {
      done();
      reject(new Error(`Failed to load audio: ${url}`));
    };
    audio.addEventListener('canplaythrough', onReady);
    audio.addEventListener('error', onError);
    audio.src = url;
    audio.load();
  });
}
