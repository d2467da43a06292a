import { useEffect, useRef, useState } from 'react';
import { cx } from './cx';
import './tokens.css';
import './Toast.css';

export type ToastType = 'success' | 'error' | 'info';

/** How long the banner takes to fade before `onClose` is called. */
export const TOAST_FADE_MS = 300;

const ICONS: Record<ToastType, string> = { success: '✅', error: '❌', info: 'ℹ️' };

export interface ToastProps {
  message?: string | null;
  onClose: () => void;
  duration?: number;
  type?: ToastType;
}

/**
 * A short notice at the top of the window. It shows while there is a message, fades after
 * `duration` and then calls `onClose`, where the owner clears the message. A new message starts
 * afresh; a message cleared by the owner goes at once, without `onClose`.
 */
export function Toast({ message, onClose, duration = 3000, type = 'info' }: ToastProps) {
  if (!message) return null;
  return <ToastBanner key={message} message={message} onClose={onClose} duration={duration} type={type} />;
}

function ToastBanner({ message, onClose, duration, type }: Required<ToastProps> & { message: string }) {
  const [fading, setFading] = useState(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the fade timer this effect restarts
    setFading(false);
    const fade = setTimeout(() => setFading(true), duration);
    const done = setTimeout(() => onCloseRef.current(), duration + TOAST_FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [duration]);

  return (
    <div className="ui-toast">
      <div
        className={cx('ui-toast__banner', `ui-toast__banner--${type}`, fading && 'ui-toast__banner--fading')}
        role={type === 'error' ? 'alert' : 'status'}
      >
        <span aria-hidden="true">{ICONS[type]}</span>
        <span className="ui-toast__message">{message}</span>
      </div>
    </div>
  );
}
