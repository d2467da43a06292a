import type { Locale } from './localeRule';

/**
 * Worded in code: these show when the catalogue itself, or a page's code, could not be loaded.
 */
export const LOAD_FAILURE_TEXT: Record<Locale, { message: string; reload: string }> = {
  'zh-CN': { message: '页面加载失败，请检查网络后重新加载。', reload: '重新加载' },
  'en-US': { message: 'The page could not be loaded. Check your connection and reload.', reload: 'Reload' },
  'ja-JP': { message: 'ページを読み込めませんでした。接続を確認して再読み込みしてください。', reload: '再読み込み' },
};

/** Replaces the skeleton with a short notice and a reload button (plain DOM: no catalogue, no React). */
export function showLoadFailureNotice(root: HTMLElement, locale: Locale): void {
  const text = LOAD_FAILURE_TEXT[locale];
  const box = document.createElement('div');
  box.className = 'load-failure';
  box.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = text.message;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text.reload;
  button.addEventListener('click', () => window.location.reload());
  box.append(message, button);
  root.replaceChildren(box);
}
