/** The verification page's window messages and the address of its frame. */
import { getApiConfig, withLocaleParam } from '../app/api';

export const TURNSTILE_SOURCE = 'copper-finch-turnstile';
export const TURNSTILE_READY_TIMEOUT_MS = 30_000;
export const TURNSTILE_NARROW_WIDTH = 300;
export const TURNSTILE_TOKEN_MAX_LENGTH = 2048;

export type TurnstileStatus = 'ready' | 'verified' | 'expired' | 'error';
const STATUSES: readonly string[] = ['ready', 'verified', 'expired', 'error'];

export interface TurnstileMessage {
  source: typeof TURNSTILE_SOURCE;
  channel: string;
  status: TurnstileStatus;
  token?: string;
}

/** The message when it comes from our frame's window and origin, on our channel, and is well formed. */
export function parseTurnstileMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  expectedOrigin: string,
  channel: string,
): TurnstileMessage | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== expectedOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== TURNSTILE_SOURCE || message.channel !== channel) return null;
  if (typeof message.status !== 'string' || !STATUSES.includes(message.status)) return null;
  if (message.status === 'verified') {
    const token = message.token;
    if (typeof token !== 'string' || token.trim() === '' || token.length > TURNSTILE_TOKEN_MAX_LENGTH) return null;
  }
  return data as TurnstileMessage;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A random channel id. Pages on plain http outside localhost have no `randomUUID`, so a
 * version-4 UUID is built from `getRandomValues` there.
 */
export function newChannelId(source: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string } = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function turnstileFrameUrl(channel: string, theme: 'light' | 'dark'): string {
  const base = getApiConfig().baseUrl || window.location.origin;
  const address = new URL(withLocaleParam('/api/auth/turnstile'), base);
  address.searchParams.set('channel', channel);
  address.searchParams.set('parentOrigin', window.location.origin);
  address.searchParams.set('theme', theme);
  return address.toString();
}
