import { useState } from 'react';
import { cx } from '../ui/cx';
import { buildResizedImageUrl, getSoulRarityTheme, pickThumbnailWidth } from './soulShelf';
// the seal colours live with the picker grid's tiles
import './GuardianPickerGrid.css';
import './SoulImage.css';

export interface SoulImageProps {
  src: string;
  /** the layout width in CSS pixels */
  width: number;
  className?: string;
  eager?: boolean;
}

/** A soul's portrait; a new address starts afresh, without the failure of the last one. */
export function SoulImage(props: SoulImageProps) {
  return <SoulThumbnail key={props.src} {...props} />;
}

function SoulThumbnail({ src, width, className, eager = false }: SoulImageProps) {
  const resized = buildResizedImageUrl(src, pickThumbnailWidth(width));
  // 0: the resized address (when it differs), 1: the stored address, 2: nothing left
  const [attempt, setAttempt] = useState(resized !== src ? 0 : 1);
  if (!src || attempt > 1) {
    return (
      <span className={cx('soul-image soul-image--none', className)} aria-hidden="true">
        👤
      </span>
    );
  }
  return (
    <img
      className={cx('soul-image', className)}
      src={attempt === 0 ? resized : src}
      alt=""
      draggable={false}
      decoding="async"
      loading={eager ? 'eager' : 'lazy'}
      onError={() => setAttempt((at) => at + 1)}
    />
  );
}

export interface RaritySealProps {
  rarity: string;
  variant?: 'art' | 'surface';
  className?: string;
}

/** The rarity chip: "art" over a portrait, "surface" on a plain ground. */
export function RaritySeal({ rarity, variant = 'art', className }: RaritySealProps) {
  const theme = getSoulRarityTheme(rarity);
  return (
    <span className={cx('rarity-seal', variant === 'art' ? `rarity-seal--art ${theme.sealClass}` : `rarity-seal--surface ${theme.surfaceClass}`, className)}>
      {rarity}
    </span>
  );
}
