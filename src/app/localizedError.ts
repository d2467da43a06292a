import { getSiteConfig } from './siteConfig';

const CJK_IDEOGRAPH = /[\u3400-\u9fff]/;
const KANA = /[\u3040-\u30ff]/;

/**
 * The message to show for a failure: the error's own text when its script suits the UI language,
 * else the screen's fallback. Some client functions throw fixed Chinese texts, which an English
 * or Japanese page must not show.
 */
export function localizedErrorMessage(value: unknown, fallback: string): string {
  const message = value instanceof Error ? String(value.message ?? '') : typeof value === 'string' ? value : '';
  if (message === '') return fallback;
  switch (getSiteConfig().locale) {
    case 'en-US':
      return CJK_IDEOGRAPH.test(message) ? fallback : message;
    case 'ja-JP':
      return KANA.test(message) ? message : fallback;
    default:
      return message;
  }
}
