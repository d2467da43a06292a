import type { MouseEvent } from 'react';
import { AVATAR_NO_NAME_COLOR, AVATAR_PALETTE, avatarColorIndex } from './avatarColor';
import { cx } from './cx';
import './tokens.css';
import './Avatar.css';

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export interface AvatarProps {
  src?: string | null;
  username?: string | null;
  size?: AvatarSize;
  className?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  loading?: 'lazy' | 'eager';
}

/** A person's picture, or the first letter of the name on a colour chosen from the name. */
export function Avatar({ src, username, size = 'md', className, onClick, loading = 'lazy' }: AvatarProps) {
  const name = username || undefined;
  const index = avatarColorIndex(name);
  const classes = cx('ui-avatar', `ui-avatar--${size}`, onClick && 'ui-avatar--clickable', className);
  const content = src ? (
    <img className="ui-avatar__image" src={src} alt={name ?? 'Avatar'} loading={loading} />
  ) : (
    <span aria-hidden={onClick ? true : undefined}>{name ? Array.from(name)[0].toUpperCase() : '?'}</span>
  );
  const style = src ? undefined : { backgroundColor: index === null ? AVATAR_NO_NAME_COLOR : AVATAR_PALETTE[index] };
  // a clickable avatar is a button, so it can be reached and pressed from the keyboard
  if (onClick) {
    return (
      <button type="button" className={classes} style={style} onClick={onClick} aria-label={src ? undefined : (name ?? 'Avatar')}>
        {content}
      </button>
    );
  }
  return (
    <span className={classes} style={style} role={src ? undefined : 'img'} aria-label={src ? undefined : (name ?? 'Avatar')}>
      {content}
    </span>
  );
}
