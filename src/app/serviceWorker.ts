import { isNative } from './nativePlatform';

/** Registers the service worker after the window's load event; web production builds only. */
export function registerServiceWorker(): void {
  if (isNative || !import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
