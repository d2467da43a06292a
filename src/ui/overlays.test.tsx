/*
 * Renders the kit's overlays and checks where they are drawn, what closes them, where the focus
 * goes, how they lock page scrolling and how a toast is timed. The tests share the UI copy and the
 * inline overflow of the body, so both are set again before each test. Most handlers are mocks
 * that leave `isOpen` alone, which lets several ways of closing be counted on one open dialog;
 * where closing must really happen, a small Owner component keeps the state. The scroll lock is
 * common to all overlays, so its tests check the order in which holders let go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { ConfirmationDialog } from './ConfirmationDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { Drawer } from './Drawer';
import { DropdownMenu } from './DropdownMenu';
import { Modal } from './Modal';
import { isPageScrollLocked, lockPageScroll } from './scrollLock';
import { Toast } from './Toast';

// The components take labels such as Close, Cancel and Confirm from the UI copy, and the tests
// find buttons by those names, so it has to be in place before anything renders.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // A Modal leaves 'auto' behind when it lets go. Without this reset, a later test that expects an
  // empty value would fail.
  document.body.style.overflow = '';
});

// Done here and not at the end of the tests, so that it also happens after a failed assertion.
// With fake timers left on, a later test that waits for a real timer would hang.
afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
});

/**
 * Reads the inline style, so '' means that no value is set there. It is a function because the
 * value has to be read afresh after each rerender.
 */
const overflow = () => document.body.style.overflow;

describe('Modal', () => {
  // The mock does not close the dialog, so all three ways of closing can be tried one after
  // another on the same one.
  it('is drawn at the end of the body, closes from its backdrop, its labelled close button and Escape', () => {
    const onClose = vi.fn();
    // The wrapper makes the two cases distinguishable: a dialog drawn in place would be found
    // inside #owner.
    render(
      <div id="owner">
        <Modal isOpen onClose={onClose} title="Settings">
          <p>Body text</p>
        </Modal>
      </div>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Settings' });
    expect(document.body.lastElementChild).toContainElement(dialog);
    expect(document.getElementById('owner')).not.toContainElement(dialog);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('heading', { level: 2, name: 'Settings' })).toBeInTheDocument();

    // A click on the content bubbles up through the dialog. It must not be taken for a click on
    // the backdrop around it.
    fireEvent.click(screen.getByText('Body text'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('modal-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // One call each from the backdrop, the close button and Escape; the content click before them
    // added none.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('draws nothing while closed and drops its content', () => {
    const { rerender } = render(<Modal isOpen onClose={() => {}}><input defaultValue="typed" /></Modal>);
    rerender(<Modal isOpen={false} onClose={() => {}}><input defaultValue="typed" /></Modal>);
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the props to change and which header parts should remain. The handler matters
  // as much as showCloseButton: without onClose there is no close button even though a title is
  // shown.
  it.each([
    ['no title and no close button: no header', { showCloseButton: false }, { heading: false, close: false }],
    ['a close button without onClose: the title alone', { title: 'T', onClose: undefined }, { heading: true, close: false }],
    ['defaults with onClose: close button, no heading', {}, { heading: false, close: true }],
  ])('%s', (_case, props, expected) => {
    // The row's props are spread last, so an explicit `onClose: undefined` in the second row
    // removes the default handler.
    render(<Modal isOpen onClose={() => {}} {...props}>x</Modal>);
    expect(!!screen.queryByRole('heading')).toBe(expected.heading);
    expect(!!screen.queryByRole('button', { name: 'Close' })).toBe(expected.close);
    // The header element exists exactly when it has something to hold: the first row gives false
    // || false and expects none, the second true || false and expects one.
    expect(!!document.querySelector('.ui-modal__header')).toBe(expected.heading || expected.close);
  });

  // The owner decides whether the dialog is open, so without a handler the click must neither
  // throw nor hide it.
  it('without onClose, a backdrop click does nothing', () => {
    render(<Modal isOpen title="T">x</Modal>);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Needs a real owner: the focus can go back only if the click on Close actually sets `open` to
  // false.
  it('takes the focus when it opens and gives it back when it closes', () => {
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          <Modal isOpen={open} onClose={() => setOpen(false)} title="T">
            <button>inside</button>
          </Modal>
        </>
      );
    }
    render(<Owner />);
    const opener = screen.getByRole('button', { name: 'open' });
    // fireEvent.click dispatches the event without moving the focus as a real click would. The
    // opener is focused by hand so that there is an element to return to.
    opener.focus();
    fireEvent.click(opener);
    // The dialog element itself gets the focus, not the first button inside it.
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(opener).toHaveFocus();
  });
});

describe('the page scroll lock', () => {
  // 'scroll' serves as a marker, since it differs from both values a Modal writes: 'hidden' on
  // opening and 'auto' on letting go.
  it('a Modal holds it while open; closing or removing it gives "auto"', () => {
    document.body.style.overflow = 'scroll';
    const { rerender, unmount } = render(<Modal isOpen={false}>x</Modal>);
    // mounted closed, it leaves the page alone
    expect(overflow()).toBe('scroll');
    rerender(<Modal isOpen>x</Modal>);
    expect(overflow()).toBe('hidden');
    // A Modal does not restore what it found: the earlier 'scroll' is gone and the result is
    // 'auto'.
    rerender(<Modal isOpen={false}>x</Modal>);
    expect(overflow()).toBe('auto');
    // Opened again and then removed while still open, to prove that unmounting gives up the lock
    // just as closing does.
    rerender(<Modal isOpen>x</Modal>);
    unmount();
    expect(overflow()).toBe('auto');
    expect(isPageScrollLocked()).toBe(false);
  });

  // Unlike a Modal, a Drawer leaves an empty overflow behind. Mounting it closed first means the
  // lock is taken on the change to open.
  it('a masked Drawer holds it and clears the overflow when it lets go; a maskless one leaves it alone', () => {
    const { rerender } = render(<Drawer isOpen={false} onClose={() => {}}>x</Drawer>);
    rerender(<Drawer isOpen onClose={() => {}}>x</Drawer>);
    expect(overflow()).toBe('hidden');
    rerender(<Drawer isOpen={false} onClose={() => {}}>x</Drawer>);
    expect(overflow()).toBe('');
    rerender(<Drawer isOpen mask={false} onClose={() => {}}>x</Drawer>);
    expect(overflow()).toBe('');
    // The style alone would not show a lock that is held without being applied, so the lock itself
    // is asked too.
    expect(isPageScrollLocked()).toBe(false);
  });

  // Each step closes one overlay. The Modal that is never opened shows that a closed one neither
  // takes a hold nor releases someone else's.
  it('stays locked until the last of several overlays closes', () => {
    function Page({ modal, drawer, other }: { modal: boolean; drawer: boolean; other: boolean }) {
      return (
        <>
          <Modal isOpen={modal}>m</Modal>
          <Modal isOpen={false}>never opened</Modal>
          <Drawer isOpen={drawer} onClose={() => {}}>d</Drawer>
          <Drawer isOpen={other} mask={false} onClose={() => {}}>side</Drawer>
        </>
      );
    }
    // Two holders at this point, the Modal and the masked Drawer; the maskless one does not count.
    const { rerender } = render(<Page modal drawer other />);
    expect(overflow()).toBe('hidden');
    // The Modal goes first, but its 'auto' must not be written while the Drawer still holds the
    // page.
    rerender(<Page modal={false} drawer other />);
    expect(overflow()).toBe('hidden');
    // Closing the maskless Drawer must not release a hold it never took.
    rerender(<Page modal={false} drawer other={false} />);
    expect(overflow()).toBe('hidden');
    // The last holder to go decides the value left behind: here it is the Drawer, hence '' and not
    // 'auto'.
    rerender(<Page modal={false} drawer={false} other={false} />);
    expect(overflow()).toBe('');
  });

  it('a holder outside the kit keeps the page locked under a closing Modal and restores the earlier value', () => {
    // Another marker value, which neither Modal nor Drawer writes, so finding it at the end proves
    // that it was restored.
    document.body.style.overflow = 'clip';
    // Taken before the Modal opens, so this holder outlives it and is the last to let go.
    const release = lockPageScroll();
    const { rerender } = render(<Modal isOpen>x</Modal>);
    rerender(<Modal isOpen={false}>x</Modal>);
    expect(overflow()).toBe('hidden');
    release();
    // Releasing twice must have no further effect: the value stays 'clip' and the lock stays open.
    release();
    expect(overflow()).toBe('clip');
    expect(isPageScrollLocked()).toBe(false);
  });
});

describe('ConfirmDialog', () => {
  // These mocks are shared by the tests of this block and are not cleared between them, so a test
  // that counts calls has to pass its own handler after the spread.
  const base = { title: 'Delete puzzle?', message: 'This cannot be undone.', onConfirm: vi.fn(), onCancel: vi.fn() };

  it('is drawn in place with catalogue labels, and leaves scrolling alone', () => {
    render(
      <div id="owner">
        <ConfirmDialog isOpen {...base} />
      </div>,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Delete puzzle?' });
    expect(document.getElementById('owner')).toContainElement(dialog);
    expect(dialog).toHaveAccessibleDescription('This cannot be undone.');
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('Delete puzzle?');
    // getAllByRole sees the whole document, so this fixes the order of the buttons and also shows
    // that there is no separate close button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    // Still the value set before the test: this dialog takes no scroll lock, in contrast to a
    // Modal.
    expect(overflow()).toBe('');
  });

  // Loading blocks the buttons only. The backdrop remains a way out, which the owner has to expect
  // while its work is running.
  it('while loading disables both buttons, yet its backdrop still cancels', () => {
    const onCancel = vi.fn();
    render(<ConfirmDialog isOpen {...base} onCancel={onCancel} loading confirmText="Delete" cancelText="Keep" />);
    expect(screen.getByRole('button', { name: 'Keep' })).toBeDisabled();
    const confirm = screen.getByRole('button', { name: 'Delete' });
    expect(confirm).toBeDisabled();
    expect(confirm.querySelector('.ui-button__spinner')).not.toBeNull();
    // The message lies inside the dialog, so this click must not reach the backdrop's cancel. It
    // comes first so that the count is still zero.
    fireEvent.click(screen.getByText('This cannot be undone.'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('confirm-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // A text message gets a paragraph around it. A list must not, because HTML does not allow a ul
  // inside a p, so the selector looks for a direct p child and expects none.
  it('draws content other than a text as it is, and nothing while closed', () => {
    const { rerender } = render(<ConfirmDialog isOpen {...base} message={<ul><li>one</li></ul>} />);
    expect(screen.getByRole('listitem')).toHaveTextContent('one');
    expect(document.querySelector('.ui-confirm__message > p')).toBeNull();
    rerender(<ConfirmDialog isOpen={false} {...base} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('ConfirmationDialog', () => {
  // The backdrop has the Modal's own test id, which shows that this dialog is built on Modal,
  // unlike ConfirmDialog with its confirm-backdrop.
  it('is a small Modal whose backdrop and close button cancel, busy while processing', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const { rerender } = render(<ConfirmationDialog isOpen title="Leave room?" message="Sure?" onConfirm={onConfirm} onCancel={onCancel} />);
    const dialog = screen.getByRole('dialog', { name: 'Leave room?' });
    expect(dialog).toHaveStyle({ maxWidth: '384px' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The close button and the backdrop each cancel once. Confirming did not close the dialog,
    // since the owner still passes isOpen, so the later clicks find it in place.
    expect(onCancel).toHaveBeenCalledTimes(2);
    // The same dialog is rendered again with isProcessing, as happens when an owner starts its
    // work after a confirmation.
    rerender(<ConfirmationDialog isOpen title="Leave room?" message="Sure?" onConfirm={onConfirm} onCancel={onCancel} isProcessing />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-busy', 'true');
  });
});

describe('Drawer', () => {
  // Plays a touch from start to end at a constant height, so the movement is purely horizontal.
  // The end event carries no touches, as in a browser once the last finger is lifted, so the
  // Drawer has to remember the position from the last move.
  const swipe = (panel: Element, from: number, moves: number[]) => {
    fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 100 }] });
    for (const x of moves) fireEvent.touchMove(panel, { touches: [{ clientX: x, clientY: 100 }] });
    fireEvent.touchEnd(panel, { touches: [] });
  };

  // The touches start at x = 100, and the drawer closes only beyond 50 px: 150 - 100 = 50 stays
  // open, 151 - 100 = 51 closes. The last position counts and not the farthest: 300 and then 140
  // ends at 40. Moving to 20 gives -80, which is not a closing swipe.
  it.each([
    ['exactly 50 px right leaves it open', [150], false],
    ['51 px right closes it', [151], true],
    ['a touch that never moved leaves it open', [], false],
    ['far right and back to 40 px leaves it open', [300, 140], false],
    ['a leftward swipe leaves it open', [20], false],
  ])('a touch %s', (_case, moves, closes) => {
    const onClose = vi.fn();
    render(<Drawer isOpen onClose={onClose} title="Friends">x</Drawer>);
    swipe(screen.getByRole('dialog', { name: 'Friends' }), 100, moves);
    // With no moves there is no last position. That has to count as no distance and not as a jump
    // from the starting point.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // A closed Drawer keeps its mask in the document, so the mask can be found and clicked here.
  // Neither that click nor Escape may call onClose then.
  it('closes from its mask only while open, from its close button and by Escape', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Drawer isOpen={false} onClose={onClose}>x</Drawer>);
    fireEvent.click(screen.getByTestId('drawer-mask'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    rerender(<Drawer isOpen onClose={onClose}>x</Drawer>);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('drawer-mask'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Escape made the first call; the mask and the close button bring it to 3.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close');
  });

  // The panel stays mounted while closed, so its content has to be kept out of reach by other
  // means than removal.
  it('is always drawn in place, hidden from the keyboard and screen readers while closed', () => {
    render(
      <div id="owner">
        <Drawer isOpen={false} onClose={() => {}} mask={false} width={480}>
          <button>inside</button>
        </Drawer>
      </div>,
    );
    // Role queries skip elements with aria-hidden, so the closed panel has to be found by its tag.
    const panel = document.querySelector('aside')!;
    expect(document.getElementById('owner')).toContainElement(panel);
    expect(panel).toHaveAttribute('inert');
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(panel).toHaveStyle({ width: '480px' });
    // With mask={false} the mask is not rendered at all, whereas a closed Drawer with a mask still
    // has one.
    expect(screen.queryByTestId('drawer-mask')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DropdownMenu', () => {
  // Builds a box from its corner and size and derives the far edges: rect(360, 100, 40, 30) has
  // its right edge at 400 and its bottom at 130.
  function rect(left: number, top: number, width: number, height: number): DOMRect {
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
  }

  // The third item has no onClick, which covers an entry without an action. The outside element
  // gives tests a place to press or scroll that belongs to neither the trigger nor the list.
  function renderMenu(onEdit = vi.fn(), onDelete = vi.fn()) {
    render(
      <div>
        <DropdownMenu
          trigger={<button>More</button>}
          items={[
            { label: 'Edit', onClick: onEdit },
            { label: 'Delete', onClick: onDelete, danger: true },
            { label: 'Nothing' },
          ]}
          align="left"
        />
        <div data-testid="outside" />
      </div>,
    );
    return { onEdit, onDelete };
  }

  // The trigger is already a button, so the menu attributes are put on it directly and no wrapper
  // is added.
  it('opens from its trigger with menu roles at the end of the body, runs an item and closes', () => {
    const { onDelete } = renderMenu();
    const trigger = screen.getByRole('button', { name: 'More' });
    expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(trigger);
    const menu = screen.getByRole('menu');
    expect(menu).toHaveAttribute('aria-orientation', 'vertical');
    // The list itself is the last child of the body, so clipping by an ancestor of the trigger
    // cannot cut it off.
    expect(document.body.lastElementChild).toBe(menu);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Edit', 'Delete', 'Nothing']);
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveClass('ui-dropdown__item--danger');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Choosing an item closes the menu by itself; the item's handler does not have to.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The actions are functions so that their lookups run inside the test, when the menu is open,
  // and not while the table is being built. A scroll event on an element does not bubble, so
  // noticing the one in the second row takes a listener in the capture phase.
  it.each([
    ['a press outside', () => fireEvent.mouseDown(screen.getByTestId('outside'))],
    ['a scroll of any element', () => fireEvent.scroll(screen.getByTestId('outside'))],
    ['a resize', () => fireEvent(window, new Event('resize'))],
    ['a second click on the trigger', () => fireEvent.click(screen.getByRole('button', { name: 'More' }))],
    ['Escape in the list', () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' })],
  ])('closes on %s, but not on a press inside', (_case, act_) => {
    renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // A press starts before the click does. If a press on an item closed the menu, the item would
    // be gone before its click could run.
    fireEvent.mouseDown(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    act_();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('places itself in the next frame, focuses its first item and moves with the arrow keys', async () => {
    // A fixed window of 400 by 800 makes the expected position a matter of arithmetic.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // A function and not an arrow, because it needs the element as `this`. The menu measures 224
    // by 120; any other element reports the trigger's box, from 360 to 400 across and from 100 to
    // 130 down.
    const boxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'menu' ? rect(0, 0, 224, 120) : rect(360, 100, 40, 30);
    });
    renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    // Callbacks of one frame run in the order they were requested, so the menu's own placement,
    // requested earlier, is done when this resolves. The top is 130 + 8 = 138. The left edge would
    // be 360, but 360 + 224 exceeds the window, so it becomes 400 - 224 - 8 = 168.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // align "left" from a trigger 360 px in would leave the window: held 8 px inside it
    expect(menu).toHaveStyle({ top: '138px', left: '168px' });
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toHaveFocus();
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveFocus();
    // The first step up goes from Delete back to Edit; the second wraps from the first item to the
    // last.
    fireEvent.keyDown(menu, { key: 'ArrowUp' });
    fireEvent.keyDown(menu, { key: 'ArrowUp' });
    expect(screen.getByRole('menuitem', { name: 'Nothing' })).toHaveFocus();
    // fireEvent does not carry out the browser's own Tab movement, so the focus found on the
    // trigger afterwards was put there by the menu.
    fireEvent.keyDown(menu, { key: 'Tab' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
    // The mock sits on the prototype and so answers for all HTML elements until it is restored.
    boxes.mockRestore();
  });

  // Uses user-event because it acts like a real keyboard: Tab moves the focus, and Enter or Space
  // on a focused button also produces a click.
  it('wraps a trigger that is not a button in one, reached by Tab and opened by the keys', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <button type="button">Before</button>
        <DropdownMenu trigger={<span className="avatar">Me ▼</span>} items={[{ label: 'Profile' }]} />
      </div>,
    );
    // The first Tab lands on the Before button and the second on the wrapped trigger, which proves
    // that the wrapper is in the tab order.
    await user.tab();
    await user.tab();
    const trigger = screen.getByRole('button', { name: 'Me ▼' });
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    // The state belongs to the wrapping button alone; repeated on the span, it would describe an
    // element that cannot be operated.
    expect(trigger.querySelector('.avatar')).not.toHaveAttribute('aria-expanded');
    // Waits one frame, as placing the list and focusing its first item happen only then.
    const placed = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Each pass has to end with the menu closed and the trigger focused, since the next key goes
    // to whichever element has the focus.
    for (const key of ['{Enter}', ' ', '{ArrowDown}']) {
      await user.keyboard(key);
      expect(screen.getByRole('menu')).toBeInTheDocument();
      expect(trigger).toHaveAttribute('aria-expanded', 'true');
      // once placed, the first item takes the focus; Escape closes and gives it back to the trigger
      await placed();
      expect(screen.getByRole('menuitem', { name: 'Profile' })).toHaveFocus();
      await user.keyboard('{Escape}');
      expect(screen.queryByRole('menu')).toBeNull();
      expect(trigger).toHaveFocus();
    }
  }, 15_000);
});

describe('Toast', () => {
  // Stands for a real owner: it keeps the message, reports onClose to the test and then clears the
  // message, without which the toast would not go away.
  function Owner({ initial, onClose }: { initial: string; onClose: () => void }) {
    const [message, setMessage] = useState<string | null>(initial);
    return (
      <>
        <button onClick={() => setMessage('Second notice')}>replace</button>
        <button onClick={() => setMessage(null)}>clear</button>
        <Toast
          message={message}
          type="success"
          onClose={() => {
            onClose();
            setMessage(null);
          }}
        />
      </>
    );
  }

  it('fades after 3000 ms and calls onClose at 3300 ms', () => {
    // Switched on before rendering, so that the timers the toast starts when it mounts are already
    // fake ones.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<Owner initial="Saved" onClose={onClose} />);
    expect(screen.getByRole('status')).toHaveTextContent('✅Saved');
    // Steps up to each limit and then over it by 1 ms: 2999 + 1 = 3000 starts the fade, and a
    // further 299 + 1 = 300 reaches the close at 3300. Running inside act lets React apply the
    // state changes before the next check.
    act(() => vi.advanceTimersByTime(2999));
    expect(document.querySelector('.ui-toast__banner--fading')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('.ui-toast__banner--fading')).not.toBeNull();
    act(() => vi.advanceTimersByTime(299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new message restarts the timer', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<Owner initial="First" onClose={onClose} />);
    // 3100 ms falls within the fade, 200 ms before the close. The new message therefore has to
    // cancel that pending close and also remove the fading class.
    act(() => vi.advanceTimersByTime(3100));
    fireEvent.click(screen.getByText('replace'));
    expect(screen.getByRole('status')).toHaveTextContent('Second notice');
    expect(document.querySelector('.ui-toast__banner--fading')).toBeNull();
    // Counted from the replacement, the full 3300 ms apply again. A leftover first timer would
    // have fired 200 ms into this step.
    act(() => vi.advanceTimersByTime(3299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // onClose means that the toast ran out by itself. An owner that clears the message already
  // knows, so it must not be told again.
  it('a message cleared by the owner goes at once, without onClose', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<Owner initial="Saved" onClose={onClose} />);
    fireEvent.click(screen.getByText('clear'));
    expect(screen.queryByRole('status')).toBeNull();
    // Far beyond 3300 ms, so a timer that survived the clearing would show up as a call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The role depends on the type: a success notice is a status, which screen readers announce
  // politely, while an error is an alert, which interrupts.
  it('an error is announced as an alert with its icon', () => {
    render(<Toast message="Failed" type="error" onClose={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent('❌Failed');
  });
});
