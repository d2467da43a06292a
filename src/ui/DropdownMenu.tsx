import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Button } from './Button';
import { cx } from './cx';
import { placeDropdown } from './dropdownPlacement';
import { focusableIn } from './focus';
import './tokens.css';
import './DropdownMenu.css';

export interface DropdownMenuItem {
  label: ReactNode;
  onClick?: () => void;
  /** red text and a red hover */
  danger?: boolean;
}

export interface DropdownMenuProps {
  trigger: ReactNode;
  items: readonly DropdownMenuItem[];
  align?: 'left' | 'right';
  direction?: 'up' | 'down';
  className?: string;
}

/**
 * A menu beside the control that opens it, drawn at the end of the body. A press outside, any
 * scroll or a resize closes it; the arrow keys move between its items.
 */
export function DropdownMenu({ trigger, items, align = 'right', direction = 'down', className }: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const close = useCallback(() => {
    setOpen(false);
    setPosition(null);
  }, []);

  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => {
      const wrapper = wrapperRef.current;
      const list = listRef.current;
      if (!wrapper || !list) return;
      const listBox = list.getBoundingClientRect();
      setPosition(
        placeDropdown(
          wrapper.getBoundingClientRect(),
          { width: listBox.width, height: listBox.height },
          { align, direction },
          { width: window.innerWidth, height: window.innerHeight },
        ),
      );
    });
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (target && (wrapperRef.current?.contains(target) || listRef.current?.contains(target))) return;
      close();
    };
    document.addEventListener('mousedown', onPress);
    // capturing, so that the scroll of any element in the page is heard too
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('mousedown', onPress);
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [open, align, direction, close]);

  // once placed, the first item takes the focus so that the keys can work the menu
  useEffect(() => {
    if (position) listRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [position]);

  const returnFocus = () => {
    if (listRef.current?.contains(document.activeElement) && wrapperRef.current) {
      focusableIn(wrapperRef.current)[0]?.focus({ preventScroll: true });
    }
  };

  const choose = (item: DropdownMenuItem) => {
    item.onClick?.();
    returnFocus();
    close();
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const entries = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const moveTo = (index: number) => {
      event.preventDefault();
      entries[(index + entries.length) % entries.length]?.focus({ preventScroll: true });
    };
    if (event.key === 'ArrowDown') moveTo(at + 1);
    else if (event.key === 'ArrowUp') moveTo(at < 0 ? entries.length - 1 : at - 1);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(entries.length - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      returnFocus();
      close();
    } else if (event.key === 'Tab') {
      // the list sits at the end of the page; Tab goes back to the trigger instead of past it
      event.preventDefault();
      returnFocus();
      close();
    }
  };

  const toggle = () => (open ? close() : setOpen(true));
  const onTriggerKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Enter and Space click the button; the arrows open the menu as well
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && !open) {
      event.preventDefault();
      setOpen(true);
    }
  };
  const triggerProps = { 'aria-haspopup': 'menu' as const, 'aria-expanded': open, onKeyDown: onTriggerKeyDown };

  // a button given as the trigger is used as it is; anything else is wrapped in one, so that the menu is always reached and opened by keyboard
  let triggerNode: ReactNode;
  if (isValidElement(trigger) && (trigger.type === 'button' || trigger.type === Button)) {
    const own = trigger as ReactElement<{ onClick?: (event: ReactMouseEvent<HTMLButtonElement>) => void }>;
    triggerNode = cloneElement(own as ReactElement<Record<string, unknown>>, {
      ...triggerProps,
      onClick: (event: ReactMouseEvent<HTMLButtonElement>) => {
        own.props.onClick?.(event);
        toggle();
      },
    });
  } else {
    triggerNode = (
      <button type="button" className="ui-dropdown__trigger" {...triggerProps} onClick={toggle}>
        {trigger}
      </button>
    );
  }

  return (
    <>
      <span ref={wrapperRef} className={cx('ui-dropdown', className)}>
        {triggerNode}
      </span>
      {open &&
        createPortal(
          <div
            ref={listRef}
            className={cx('ui-dropdown__list', !position && 'ui-dropdown__list--measuring')}
            style={position ? { top: position.top, left: position.left } : { top: 0, left: 0 }}
            role="menu"
            tabIndex={-1}
            aria-orientation="vertical"
            onKeyDown={onListKeyDown}
          >
            {items.map((item, index) => (
              <button
                key={index}
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={cx('ui-dropdown__item', item.danger && 'ui-dropdown__item--danger')}
                onClick={() => choose(item)}
              >
                {item.label}
              </button>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
