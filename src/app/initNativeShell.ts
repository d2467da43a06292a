import { hideSplash, isNative, setStatusBarOverlay, setStatusBarStyle } from './nativePlatform';
import { readStorage } from './storage';

export const SPLASH_HIDE_DELAY_MS = 500;

/** Prepares the phone shell: theme class, status bar, then the splash screen. Web: nothing. */
export async function initNativeShell(): Promise<void> {
  if (!isNative) return;
  try {
    // The shell trusts only an explicit "dark"; the host page's early step was broader.
    const theme = readStorage('theme') ?? 'light';
    if (theme === 'dark') document.documentElement.classList.add('dark');
    try {
      await setStatusBarOverlay(true);
      await setStatusBarStyle(theme === 'dark' ? 'light' : 'dark');
    } catch (error) {
      console.warn('设置状态栏 Overlay 失败:', error);
    }
    setTimeout(() => void hideSplash(), SPLASH_HIDE_DELAY_MS);
  } catch (error) {
    console.error('原生初始化失败:', error);
  }
}
