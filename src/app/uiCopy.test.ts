import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';

afterEach(() => {
  vi.doUnmock('../locales/ja-JP');
  vi.resetModules();
  setPageUrl('http://localhost:3000/');
});

describe('catalogue loading', () => {
  it('refuses reads before loading, then hands out the page language catalogue', async () => {
    vi.resetModules();
    setPageUrl('http://localhost:3000/ja/soup/1');
    const { getUiCopy, loadUiCopy } = await import('./uiCopy');
    expect(() => getUiCopy()).toThrow('uiCopy 未加载：渲染前需先 await loadUiCopy()（见 main）');
    await loadUiCopy();
    const { uiCopy: ja } = await import('../locales/ja-JP');
    expect(getUiCopy()).toBe(ja);
  });

  it('tries a failed catalogue once more, then rejects', async () => {
    vi.resetModules();
    setPageUrl('http://localhost:3000/ja');
    let attempts = 0;
    vi.doMock('../locales/ja-JP', () => {
      attempts += 1;
      throw new Error('chunk failed');
    });
    const { getUiCopy, loadUiCopy } = await import('./uiCopy');
    await expect(loadUiCopy()).rejects.toThrow();
    expect(attempts).toBe(2);
    expect(() => getUiCopy()).toThrow('uiCopy 未加载');
  });
});
