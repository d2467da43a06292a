/*
 * Shows a picture bare, under a scratch cover, or hidden behind a scare that each key gets at most
 * once per page load. The exported component only works out the key and remounts the inner view
 * when the picture changes; the view holds the state of that one picture. Revealed keys, seen keys
 * and the single overlay slot live in gameImageMemory, shared by all views and outlasting them. In
 * horror mode the load event sets a flag, an effect claims the slot and opens the overlay, and the
 * overlay's finish callback gives the slot back.
 */
import { useCallback, useEffect, useRef, useState, type ImgHTMLAttributes, type KeyboardEvent, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../../app/uiCopy';
import { useSoundContext } from '../../app/preferences';
import { cx } from '../../ui/cx';
import {
  isJumpscareShowing,
  jumpscareSeenImageKeys,
  raiseJumpscare,
  releaseJumpscare,
  scratchRevealedImageKeys,
} from './gameImageMemory';
import { ScratchCover } from './ScratchCover';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './GameImage.css';

export interface GameImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onLoad' | 'onError'> {
  src: string;
  variant: 'character' | 'clue';
  containerClassName?: string;
  scratchAreaClassName?: string;
  /**
   * Identity in the shared memory: pictures with the same key share one reveal and one scare.
   */
  imageKey?: string;
  horrorEffect?: boolean;
  className?: string;
  alt?: string;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/** A character or clue picture drawn in the player's image display mode. */
export function GameImage(props: GameImageProps) {
  // Without an imageKey the src stands in. The NUL in the React key keeps the two parts apart: 'a'
  // with 'bc' and 'ab' with 'c' would otherwise both give 'abc'.
  const key = props.imageKey ?? props.src;
  // a new picture starts over: remounting resets every flag and releases a held overlay
  return <GameImageView key={`${key}\u0000${props.src}`} pictureKey={key} {...props} />;
}

/**
 * The imageKey is picked out of the props so that the rest, which is spread onto the img element,
 * does not carry it.
 */
function GameImageView({
  pictureKey,
  src,
  variant,
  containerClassName = '',
  scratchAreaClassName,
  imageKey: _imageKey,
  horrorEffect = false,
  className,
  alt = '',
  onLoad,
  onError,
  ...imageAttributes
}: GameImageProps & { pictureKey: string }) {
  const { imageDisplayMode: mode } = useSoundContext();
  const reducedMotion = usePrefersReducedMotion();
  // A Symbol is unique even when two mounted views share a key, so each claims and releases the
  // overlay slot under its own identity.
  const [owner] = useState(() => Symbol(pictureKey));
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read once at mount. A reveal in another view with the same key does not uncover this one until
  // it remounts.
  const [revealed, setRevealed] = useState(() => scratchRevealedImageKeys.has(pictureKey));
  const [scareShowing, setScareShowing] = useState(false);
  const [scareDone, setScareDone] = useState(() => jumpscareSeenImageKeys.has(pictureKey));

  const finishScare = useCallback(() => {
    releaseJumpscare(owner);
    setScareShowing(false);
    setScareDone(true);
  }, [owner]);

  // Unmounting in the middle of a scare must give the slot back, or isJumpscareShowing would go on
  // blocking other pictures.
  useEffect(() => () => releaseJumpscare(owner), [owner]);

  const horror = mode === 'horror' && horrorEffect;
  useEffect(() => {
    if (!horror) {
      // oxlint-disable-next-line react/set-state-in-effect -- the jump-scare timing this effect drives
      if (scareShowing) finishScare();
      return;
    }
    if (!loaded || failed || scareShowing || scareDone) return;
    if (reducedMotion || jumpscareSeenImageKeys.has(pictureKey) || isJumpscareShowing()) {
      // The key is used up although nothing was shown, so a picture skipped here does not scare
      // later. Setting scareDone is what unhides it.
      jumpscareSeenImageKeys.add(pictureKey);
      setScareDone(true);
      return;
    }
    // Marked at the start of the scare, not at its end, so a view that unmounts halfway does not
    // scare again on its next mount.
    jumpscareSeenImageKeys.add(pictureKey);
    raiseJumpscare(owner);
    setScareShowing(true);
  }, [horror, loaded, failed, scareShowing, scareDone, reducedMotion, pictureKey, owner, finishScare]);

  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    setLoaded(true);
    onLoad?.(event);
  };
  // Settles both modes at once: no cover, no scare and no hidden class, so the alt text can show.
  // The shared sets are left alone, so a later mount of the same key starts afresh.
  const handleError = (event: SyntheticEvent<HTMLImageElement>) => {
    setFailed(true);
    setRevealed(true);
    setScareDone(true);
    releaseJumpscare(owner);
    setScareShowing(false);
    onError?.(event);
  };

  const picture = (extraClass?: string) => (
    <img
      {...imageAttributes}
      src={src}
      alt={alt}
      className={cx(className, extraClass)}
      onLoad={handleLoad}
      onError={handleError}
    />
  );

  // Going between the bare picture and the wrapper remounts the img, but loaded belongs to this
  // view and survives the switch.
  if (mode === 'normal' || (mode === 'horror' && !horrorEffect)) return picture();

  const display = getUiCopy().settings.display;
  return (
    <div className={cx('game-image', containerClassName)}>
      {picture(horror && !scareDone ? 'game-image__picture--hidden' : undefined)}
      {mode === 'coward' && !revealed && !failed && (
        <ScratchCover
          label={display.scratchHint}
          revealLabel={display.revealImage}
          areaClassName={scratchAreaClassName}
          onReveal={() => {
            // The set serves later mounts, the state removes the cover now; both are needed
            // because changing the set does not cause a render.
            scratchRevealedImageKeys.add(pictureKey);
            setRevealed(true);
          }}
        />
      )}
      {scareShowing && (
        <JumpscareOverlay src={src} alt={alt} variant={variant} label={display.revealImage} onFinish={finishScare} />
      )}
    </div>
  );
}

function JumpscareOverlay({
  src,
  alt,
  variant,
  label,
  onFinish,
}: {
  src: string;
  alt: string;
  variant: GameImageProps['variant'];
  label: string;
  onFinish: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The key handler sits on the overlay, so Enter and Space reach it only once it has focus.
    ref.current?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from also scrolling the page.
      event.preventDefault();
      onFinish();
    }
  };
  return createPortal(
    <div
      ref={ref}
      className={cx('jumpscare', `jumpscare--${variant}`)}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onFinish}
      onKeyDown={onKeyDown}
      onAnimationEnd={(event) => {
        // only the overlay's own fade ends it, not the picture's shake inside
        if (event.target === event.currentTarget) onFinish();
      }}
    >
      <img src={src} alt={alt} className="jumpscare__picture" draggable={false} />
      <span className="jumpscare__vignette" aria-hidden="true" />
    </div>,
    document.body,
  );
}
