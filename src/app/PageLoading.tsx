import { LoadingSpinner } from '../ui/LoadingSpinner';
import type { Locale } from './localeRule';
import { localeForHost, splitLocalePath } from './siteAddress';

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
  const { locale } = splitLocalePath(window.location.pathname, localeForHost(window.location.hostname));
  return (
    <div className="page-loading">
      <LoadingSpinner size="lg" text={LOADING_TEXT[locale]} />
    </div>
  );
}
