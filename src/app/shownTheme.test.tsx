import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarStyle } from './nativePlatform';
import { ThemeProvider, useTheme } from './preferences';

vi.mock('./nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./nativePlatform')>()),
  isNative: true,
  setStatusBarStyle: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
  vi.mocked(setStatusBarStyle).mockClear();
});

function renderTheme(stored: 'light' | 'dark') {
  localStorage.setItem('theme', stored);
  const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
  return renderHook(() => useTheme(), { wrapper });
}

const isDark = () => document.documentElement.classList.contains('dark');
const lastStatusBar = () => vi.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0];

describe('a shown theme held over the stored choice', () => {
  it('shows dark without storing it, and dropping it shows the stored light theme again', () => {
    const { result } = renderTheme('light');
    expect(lastStatusBar()).toBe('dark');
    act(() => result.current.setShownTheme('dark'));
    expect(result.current.theme).toBe('dark');
    expect(isDark()).toBe(true);
    expect(lastStatusBar()).toBe('light');
    expect(localStorage.getItem('theme')).toBe('light');

    act(() => result.current.setShownTheme(null));
    expect(result.current.theme).toBe('light');
    expect(isDark()).toBe(false);
    expect(lastStatusBar()).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('light');
  });

  it('takes toggles and set themes while held, never into storage', () => {
    const { result } = renderTheme('light');
    act(() => result.current.setShownTheme('dark'));
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe('light');
    act(() => result.current.setTheme('dark'));
    act(() => result.current.toggleTheme());
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('light');
    act(() => result.current.setShownTheme(null));
    expect(result.current.theme).toBe('light');
    // released, a toggle is the player's choice again
    act(() => result.current.toggleTheme());
    expect(localStorage.getItem('theme')).toBe('dark');
  });
});
