import { LoadingSpinner } from '../ui/LoadingSpinner';
import type { Locale } from './localeRule';
import { getSiteConfigForHostPath } from './siteConfig';

const LOADING_TEXT: Record<Locale, string> = {
  'zh-CN': '加载中...',
  'en-US': 'Loading...',
  'ja-JP': '読み込み中...',
};

/**
 * Shown while a page's code loads. Worded in code, since it may show before any catalogue,
 * by the path's prefix or else the host's own language (other hosts: English).
 */
export function PageLoading() {
  const { locale } = getSiteConfigForHostPath(window.location.hostname, window.location.pathname);
  return (
    <div className="page-loading">
      <LoadingSpinner size="lg" text={LOADING_TEXT[locale]} />
    </div>
  );
}
