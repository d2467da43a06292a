import type { Locale } from './localeRule';

/**
 * Worded in code: these show when the catalogue itself, or a page's code, could not be loaded.
 */
export const LOAD_FAILURE_TEXT: Record<Locale, { message: string; reload: string }> = {
  'zh-CN': { message: '页面加载失败，请检查网络后重新加载。', reload: '重新加载' },
  'en-US': { message: 'The page could not be loaded. Check your connection and reload.', reload: 'Reload' },
  'ja-JP': { message: 'ページを読み込めませんでした。接続を確認して再読み込みしてください。', reload: '再読み込み' },
};

/**
 * Replaces the root's content with a short notice and a reload button. Plain DOM (no catalogue,
 * no React), and self-contained: the host page inlines this very function for a failed entry.
 */
export function renderLoadFailure(root: HTMLElement, text: { message: string; reload: string }): void {
  var box = document.createElement('div');
  box.className = 'load-failure';
  box.setAttribute('role', 'alert');
  var message = document.createElement('p');
  message.textContent = text.message;
  var button = document.createElement('button');
  button.type = 'button';
  button.textContent = text.reload;
  button.addEventListener('click', function () {
    window.location.reload();
  });
  box.append(message, button);
  root.replaceChildren(box);
}

/** Replaces the skeleton with the notice in the page's language. */
export function showLoadFailureNotice(root: HTMLElement, locale: Locale): void {
  renderLoadFailure(root, LOAD_FAILURE_TEXT[locale]);
}
