import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { useImmersive } from '../ImmersiveProvider';
import { preloadImage } from './api';
import { IMMERSIVE_EFFECT_CSS } from './effectCss';
import { VisualEffectLayer } from './VisualEffectLayer';

export const BACKGROUND_FADE_MS = 1000;

/** A profile's address inside a CSS string: quotes and backslashes escaped, line breaks dropped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

const imageStyle = (url: string, opacity: number) => ({ backgroundImage: cssUrl(url), opacity });

/**
 * The stage's picture behind the room screen. The next picture is loaded before it replaces
 * the shown one, so a stage change never shows a gap; a stage without a picture keeps the last.
 */
export function ImmersiveBackground({ children }: { children: ReactNode }) {
  const { isEnabled, currentBackgroundConfig } = useImmersive();
  const target = currentBackgroundConfig?.image_url || null;

  // the picture wanted: the latest stage picture while on, none while off
  const [wanted, setWanted] = useState<string | null>(null);
  const nextWanted = isEnabled ? (target ?? wanted) : null;
  if (nextWanted !== wanted) setWanted(nextWanted);

  const [shown, setShown] = useState<string | null>(null);
  const [incoming, setIncoming] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const shownRef = useRef<string | null>(null);

  useEffect(() => {
    if (wanted === null) {
      shownRef.current = null;
      // oxlint-disable-next-line react/set-state-in-effect -- the image load this effect drives
      setShown(null);
      setIncoming(null);
      setLoading(false);
      return;
    }
    if (wanted === shownRef.current) {
      setIncoming(null);
      setLoading(false);
      return;
    }
    let current = true;
    let swap: ReturnType<typeof setTimeout> | undefined;
    const first = shownRef.current === null;
    setLoading(true);
    preloadImage(wanted)
      .catch((error: unknown) =>
        console.warn(first ? '[ImmersiveBackground] 第一张背景图加载失败:' : '[ImmersiveBackground] 新背景图预加载失败:', error),
      )
      .then(() => {
        if (!current) return;
        setLoading(false);
        if (first) {
          shownRef.current = wanted;
          setShown(wanted);
          return;
        }
        setIncoming(wanted);
        swap = setTimeout(() => {
          shownRef.current = wanted;
          setShown(wanted);
          setIncoming(null);
        }, BACKGROUND_FADE_MS);
      });
    return () => {
      current = false;
      clearTimeout(swap);
    };
  }, [wanted]);

  // the children keep their place in the tree, so that switching the mode never remounts the room screen
  const wrapperClass = !isEnabled ? undefined : shown !== null ? 'immersive-content immersive-active' : 'immersive-content';
  return (
    <>
      {isEnabled && <style>{IMMERSIVE_EFFECT_CSS}</style>}
      {isEnabled && (
        <div className="immersive-bg" aria-hidden="true" data-testid="immersive-background">
          {shown === null && (
            <div className="immersive-bg__placeholder">
              {loading && (
                <div className="immersive-bg__loading">
                  <LoadingSpinner variant="white" />
                  <span>{getUiCopy().game.immersive.loadingBackground}</span>
                </div>
              )}
            </div>
          )}
          {incoming !== null && <div key={incoming} className="immersive-bg__image" data-image={incoming} style={imageStyle(incoming, 1)} />}
          {shown !== null && (
            <div key={shown} className="immersive-bg__image" data-image={shown} style={imageStyle(shown, incoming !== null ? 0 : 1)} />
          )}
          <div className="immersive-bg__shade" />
          <VisualEffectLayer effectId={currentBackgroundConfig?.visual_effect_id ?? 'vfx_none'} />
        </div>
      )}
      <div className={wrapperClass} style={isEnabled ? undefined : { display: 'contents' }}>
        {children}
      </div>
    </>
  );
}
