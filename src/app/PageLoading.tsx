import { getCurrentLocale } from './siteConfig';
import type { Locale } from './localeRule';

const LOADING_TEXT: Record<Locale, string> = {
  'zh-CN': '加载中...',
  'en-US': 'Loading...',
  'ja-JP': '読み込み中...',
};

/** Shown while a page's code loads; worded in code since it may show before any catalogue text. */
export function PageLoading() {
  return (
    <div className="page-loading" role="status" aria-live="polite">
      <span className="page-loading__spinner" aria-hidden="true" />
      <span>{LOADING_TEXT[getCurrentLocale()]}</span>
    </div>
  );
}
