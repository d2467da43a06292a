import type { ComponentProps, MouseEvent, ReactNode } from 'react';
import { localizePath, navigate } from '../app/navigation';

export interface LinkProps extends Omit<ComponentProps<'a'>, 'href'> {
  /** an in-app path ("/soup/42"), an http(s) address or a mailto address */
  to: string;
  children?: ReactNode;
}

export type LinkTarget = 'app' | 'web' | 'other-site' | 'mail' | 'none';

/**
 * What `to` is. Only an in-app path, an outside http(s) address ("//host" too) and a mailto
 * address become links; anything else ("javascript:", "data:", a bare word) stays plain text.
 * Browsers read "/\host" like "//host" and drop tabs and line breaks from addresses, so neither
 * passes as an in-app path.
 */
export function linkTarget(to: string): LinkTarget {
  // oxlint-disable-next-line no-control-regex -- control characters are what this test looks for
  if (/[\u0000-\u001f]/.test(to)) return 'none';
  if (/^[/\\]{2}/.test(to)) return 'other-site';
  if (to.startsWith('/')) return 'app';
  if (/^https?:\/\//i.test(to)) return 'web';
  if (/^mailto:/i.test(to)) return 'mail';
  return 'none';
}

function isPlainLeftClick(event: MouseEvent<HTMLAnchorElement>): boolean {
  const target = event.currentTarget.getAttribute('target');
  return (
    event.button === 0 &&
    !event.metaKey &&
    !event.ctrlKey &&
    !event.shiftKey &&
    !event.altKey &&
    (!target || target === '_self')
  );
}

/**
 * An anchor for in-app paths (under the current locale prefix, changed through the history) and
 * for outside addresses. Opening in a new tab or window is left to the browser.
 */
/** What a link shown as plain text keeps of its attributes. */
function textAttributes(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(props).filter(([name]) => name.startsWith('data-') || name.startsWith('aria-') || name === 'id' || name === 'title' || name === 'style'),
  );
}

export function Link({ to, children, onClick, className, ...rest }: LinkProps) {
  const kind = linkTarget(to);
  if (kind === 'none') {
    return (
      <span {...textAttributes(rest)} className={className}>
        {children}
      </span>
    );
  }
  const href = kind === 'app' ? localizePath(to) : to;
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || !isPlainLeftClick(event)) return;
    // "//host" and mailto: the browser follows them itself; navigate reads neither
    if (kind === 'app' || kind === 'web') {
      event.preventDefault();
      navigate(to);
    }
  };
  return (
    <a {...rest} className={className} href={href} onClick={handleClick}>
      {children}
    </a>
  );
}

export interface WebLinkOrTextProps {
  href: string;
  className?: string;
  children?: ReactNode;
}

/**
 * An outside address as a link only when it is a web address (http or https), opened in a new
 * tab without the opener or the referrer; anything else ("javascript:", "data:", a bare text)
 * stays plain text, so a stored address can never run in the page.
 */
export function WebLinkOrText({ href, className, children }: WebLinkOrTextProps) {
  // an address reads left to right, apart from the text around it, and without the direction
  // marks that would make "…/\u202Egpj.exe" read as "…/exe.jpg"
  const shown = children ?? withoutDirectionMarks(href);
  if (linkTarget(href) !== 'web') {
    return (
      <span className={className} dir={children === undefined ? 'ltr' : undefined}>
        {shown}
      </span>
    );
  }
  return (
    <a className={className} href={href} target="_blank" rel="noopener noreferrer" dir={children === undefined ? 'ltr' : undefined}>
      {shown}
    </a>
  );
}

const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text without bidi embeddings, overrides, isolates and marks. */
export const withoutDirectionMarks = (text: string): string => text.replace(DIRECTION_MARKS, '');
