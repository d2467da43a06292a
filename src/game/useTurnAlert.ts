import { useEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { setFaviconBadge } from './faviconBadge';

export const TITLE_BLINK_MS = 1200;
export const ALERT_GAP_MS = 1000;

export interface TurnAlertArgs {
  isMyTurn: boolean;
  isMultiplayer: boolean;
  enableSound?: boolean;
  soundId?: string;
}

function showNotification(title: string, body: string): void {
  if (typeof Notification === 'undefined') return;
  const show = () => {
    try {
      new Notification(title, { body, silent: true });
    } catch {
      // some platforms only notify from a service worker; the other signals remain
    }
  };
  const permission = Notification.permission;
  if (permission === 'granted') show();
  else if (permission !== 'denied') {
    try {
      void Promise.resolve(Notification.requestPermission())
        .then((answer) => {
          if (answer === 'granted') show();
        })
        .catch(() => undefined);
    } catch {
      // an old permission interface without a promise: no notification this time
    }
  }
}

/**
 * Chromium refuses (and logs) a vibration before the page's first tap or key press, as after a
 * reload; a browser without the activation record is left to decide for itself.
 */
export function mayVibrate(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive?: boolean } }).userActivation;
  return activation ? activation.hasBeenActive === true : true;
}

/** Tells the player that their turn has come, also while the page is in the background. */
export function useTurnAlert({ isMyTurn, isMultiplayer, enableSound = true, soundId = 'ding' }: TurnAlertArgs): {
  lastNotifiedAt: number | null;
} {
  const [lastNotifiedAt, setLastNotifiedAt] = useState<number | null>(null);
  const lastRef = useRef<number | null>(null);
  const alerting = isMyTurn && isMultiplayer;

  useEffect(() => {
    if (!alerting) {
      lastRef.current = null;
      // oxlint-disable-next-line react/set-state-in-effect -- the favicon badge and the alert clock this effect runs
      setLastNotifiedAt(null);
      void setFaviconBadge(false);
      return;
    }
    const now = Date.now();
    if (lastRef.current !== null && now - lastRef.current < ALERT_GAP_MS) return;
    lastRef.current = now;
    setLastNotifiedAt(now);

    try {
      if (mayVibrate()) navigator.vibrate?.(50);
    } catch {
      // vibration is a nicety
    }
    const savedTitle = document.title;
    const texts = getUiCopy().chat.messageStatus;
    const badge = texts.turnBadge;
    let blink: ReturnType<typeof setInterval> | undefined;
    const stopBlink = () => {
      if (blink !== undefined) clearInterval(blink);
      blink = undefined;
      document.title = savedTitle;
    };
    if (document.visibilityState === 'hidden') {
      let onBadge = false;
      blink = setInterval(() => {
        onBadge = !onBadge;
        document.title = onBadge ? badge : savedTitle;
      }, TITLE_BLINK_MS);
      showNotification(badge.replace(/^🔔 /, ''), texts.turnNotificationBody);
    }
    // the synthesiser loads with the first turn that sounds
    if (enableSound) void import('../app/sound').then(({ playSound }) => playSound('turn', soundId)).catch(() => undefined);
    const onVisibility = () => {
      if (document.visibilityState === 'visible') stopBlink();
    };
    document.addEventListener('visibilitychange', onVisibility);
    void setFaviconBadge(true);
    return () => {
      stopBlink();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [alerting, enableSound, soundId]);

  return { lastNotifiedAt };
}
