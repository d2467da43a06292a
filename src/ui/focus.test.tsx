/*
 * Mounts dialogs, drawers and popovers over one another and checks the layer stack through what a
 * keyboard user notices: where the focus lands, what is inert and which layer Escape closes. Small
 * components build the situations: a layer opened from a layer, two windows held by the page, a
 * guarded box with a window opened from it, and a layer with a high z-index. Helpers then focus,
 * click and press keys. The stack is shared by the whole module, so it must be empty again after
 * each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { ConfirmDialog } from './ConfirmDialog';
import { Drawer } from './Drawer';
import { focusableIn, keepTabInside, openLayerCount, useFocusLayer } from './focus';
import { Modal } from './Modal';

type OuterKind = 'modal' | 'drawer';
type InnerKind = 'modal' | 'confirm' | 'popover';

/** A popover of the kind the room header and the home header draw: it holds Tab but leaves what is beneath usable. */
function Popover({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The component is mounted only while open, so `active` can stay true: mounting pushes the layer
  // and unmounting releases it.
  useFocusLayer(ref, true, { onEscape: onClose, modal: false });
  return (
    <div ref={ref} role="dialog" aria-label="inner" tabIndex={-1}>
      {children}
    </div>
  );
}

/**
 * Each kind gets the same three controls, with the text field in the middle, so one test can run
 * over all of them.
 */
function Inner({ kind, onClose }: { kind: InnerKind; onClose: () => void }) {
  const body = (
    <>
      <button>inner first</button>
      <input aria-label="inner field" />
      <button onClick={onClose}>inner last</button>
    </>
  );
  if (kind === 'modal')
    return (
      <Modal isOpen onClose={onClose} title="inner">
        {body}
      </Modal>
    );
  if (kind === 'confirm') return <ConfirmDialog isOpen title="inner" message={body} cancelText="inner cancel" onConfirm={() => {}} onCancel={onClose} />;
  return <Popover onClose={onClose}>{body}</Popover>;
}

/**
 * The inner window is a React child of the outer content, wherever its elements end up in the
 * page, so it also goes when the outer one closes.
 */
function Nest({ outer, inner }: { outer: OuterKind; inner: InnerKind }) {
  const [outerOpen, setOuterOpen] = useState(false);
  const [innerOpen, setInnerOpen] = useState(false);
  const content = (
    <div data-testid="outer-content">
      <button>outer first</button>
      <button onClick={() => setInnerOpen(true)}>open inner</button>
      {innerOpen && <Inner kind={inner} onClose={() => setInnerOpen(false)} />}
      <button>outer last</button>
    </div>
  );
  return (
    <>
      <button onClick={() => setOuterOpen(true)}>open outer</button>
      <button onClick={() => setOuterOpen(false)}>shut outer</button>
      {outer === 'modal' ? (
        <Modal isOpen={outerOpen} onClose={() => setOuterOpen(false)} title="outer">
          {content}
        </Modal>
      ) : (
        <Drawer isOpen={outerOpen} onClose={() => setOuterOpen(false)} title="outer" mask={false}>
          {outerOpen && content}
        </Drawer>
      )}
    </>
  );
}

/**
 * The page holds both states and draws the windows as siblings, so a can close while b stays open
 * above it.
 */
function Pair() {
  const [a, setA] = useState(false);
  const [b, setB] = useState(false);
  return (
    <>
      <button onClick={() => setA(true)}>open a</button>
      <Modal isOpen={a} onClose={() => setA(false)} title="a">
        <button onClick={() => setB(true)}>open b</button>
      </Modal>
      {/* drawn by the page, so it outlives the window it was opened from */}
      <Modal isOpen={b} onClose={() => setB(false)} title="b">
        <button onClick={() => setA(false)}>close a from b</button>
      </Modal>
    </>
  );
}

/**
 * React passes a key event up the component tree, so a key pressed in the Modal reaches
 * keepTabInside on this div even though the Modal's elements lie elsewhere in the page.
 */
function Guarded() {
  const [open, setOpen] = useState(true);
  return (
    <div data-testid="guarded" onKeyDown={keepTabInside}>
      <button>guarded first</button>
      <button>guarded last</button>
      {open && (
        <Modal isOpen onClose={() => setOpen(false)} title="portal" showCloseButton={false}>
          <button>portal only</button>
        </Modal>
      )}
    </div>
  );
}

function High() {
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  useFocusLayer(ref, true);
  // outerZIndex ignores a z-index on a static element, so the position is needed for the 1000 to
  // count.
  return (
    <div ref={ref} style={{ position: 'fixed', zIndex: 1000 }} tabIndex={-1}>
      <button onClick={() => setOpen(true)}>raise</button>
      <Modal isOpen={open} onClose={() => setOpen(false)} title="raised">
        x
      </Modal>
    </div>
  );
}

/**
 * A fired key event does not move the focus as a browser would for Tab, so a change of focus after
 * it comes from the key handlers.
 */
const press = (key: string, init: { shiftKey?: boolean } = {}) => fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init });
const button = (name: string) => screen.getByRole('button', { name });
/** the button, found whether or not it sits in an inert part of the page */
const anyButton = (name: string) => screen.getByText(name, { selector: 'button' });
/**
 * `closest` starts at the node itself, so a button that is inert in its own right counts too.
 */
const inertAbove = (node: Element) => !!node.closest('[inert]');

/**
 * A fired click does not focus the button, and openLayer records document.activeElement as the
 * opener. Without the two focus calls the layers would have no control to give the focus back to.
 */
function openBoth(outer: OuterKind, inner: InnerKind) {
  render(<Nest outer={outer} inner={inner} />);
  const opener = button('open outer');
  opener.focus();
  fireEvent.click(opener);
  const innerOpener = anyButton('open inner');
  innerOpener.focus();
  fireEvent.click(innerOpener);
  return { opener, innerOpener };
}

beforeEach(() => setUiCopyForTests(uiCopy));

afterEach(() => {
  // Unmounting has to come first: it runs the release of each layer still open, which the count
  // below depends on.
  cleanup();
  setUiCopyForTests(undefined);
  // every layer leaves the stack with its owner
  expect(openLayerCount()).toBe(0);
});

describe('the focus stack: a layer opened from a layer', () => {
  // The last column follows the `modal` option: a Modal or a confirmation makes what lies beneath
  // inert, while the popover passes false and leaves it usable.
  it.each<[string, OuterKind, InnerKind, { outerInert: boolean }]>([
    ['a Modal from a Modal, drawn apart at the end of the body', 'modal', 'modal', { outerInert: true }],
    ['a confirmation drawn inside a Modal', 'modal', 'confirm', { outerInert: true }],
    ['a popover inside a Modal', 'modal', 'popover', { outerInert: false }],
    ['a Modal from a drawer without a mask', 'drawer', 'modal', { outerInert: true }],
    ['a popover inside a drawer without a mask', 'drawer', 'popover', { outerInert: false }],
  ])('%s holds Tab itself, leaves the one beneath inert as it should, and closes alone by Escape onto its opener', (_case, outer, inner, expected) => {
    const { innerOpener } = openBoth(outer, inner);
    const window = anyButton('inner first').closest('[role="dialog"],[role="alertdialog"]') as HTMLElement;
    const items = focusableIn(window);
    const [first, last] = [items[0], items[items.length - 1]];
    // With more than two controls, going from the last to the first cannot be mistaken for a step
    // to a neighbour.
    expect(items.length).toBeGreaterThan(2);
    expect(inertAbove(first)).toBe(false);
    expect(window).toContainElement(document.activeElement as HTMLElement);

    // Tab round the inner window, both ways; the outer one never pulls the focus back
    last.focus();
    press('Tab');
    expect(document.activeElement).toBe(first);
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(last);

    // beneath: the outer controls are inert (or not), and its own Tab handling stays out of the way
    expect(inertAbove(anyButton('outer first'))).toBe(expected.outerInert);
    expect(inertAbove(anyButton('outer last'))).toBe(expected.outerInert);

    press('Escape');
    expect(screen.queryByText('inner first')).toBeNull();
    // Release lifts the inert state before restoreFocus runs; in the other order the opener would
    // still be inert and `usable` would turn it down.
    expect(document.activeElement).toBe(innerOpener);
    expect(inertAbove(innerOpener)).toBe(false);

    // the outer one is on top again: Escape now closes it and the focus goes back to the page
    press('Escape');
    expect(screen.queryByText('outer first')).toBeNull();
    expect(document.activeElement).toBe(button('open outer'));
  });

  it.each<[string, InnerKind]>([
    ['a Modal', 'modal'],
    ['a popover', 'popover'],
  ])('Escape leaves %s alone while it holds typed text, and closes it once the text is cleared', (_case, inner) => {
    openBoth('modal', inner);
    const field = screen.getByRole('textbox', { name: 'inner field' });
    field.focus();
    // The field was recorded as empty when the layer opened, so this value differs from the first
    // one and counts as unsent text.
    fireEvent.change(field, { target: { value: 'half a sentence' } });
    press('Escape');
    expect(field).toBeInTheDocument();
    expect(field).toHaveValue('half a sentence');
    // The field is back to its first value, so holdsUnsentText is false and the next Escape may
    // close the layer.
    fireEvent.change(field, { target: { value: '' } });
    press('Escape');
    expect(screen.queryByRole('textbox', { name: 'inner field' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'outer' })).toBeInTheDocument();
    press('Escape');
  });

  it('a layer closed under another leaves the stack; the one above hands the focus back to where the closed one came from', () => {
    render(<Pair />);
    const page = button('open a');
    page.focus();
    fireEvent.click(page);
    const openB = anyButton('open b');
    openB.focus();
    fireEvent.click(openB);
    expect(inertAbove(openB)).toBe(true);
    // a lies beneath b when it closes. Its release finds b above it, sees that b's opener sits
    // inside a, and hands b the opener of a instead. As a was not on top, it does not move the
    // focus itself.
    fireEvent.click(anyButton('close a from b'));
    expect(screen.queryByRole('dialog', { name: 'a' })).toBeNull();
    expect(openLayerCount()).toBe(1);
    expect(inertAbove(anyButton('close a from b'))).toBe(false);
    press('Escape');
    expect(openLayerCount()).toBe(0);
    // b's opener lay in a, which is gone: the focus goes back to where a was opened from
    expect(document.activeElement).toBe(page);
  });

  it('keepTabInside leaves alone the keys of a window opened from the one it guards', () => {
    render(<Guarded />);
    const only = button('portal only');
    only.focus();
    // Were the guard to act on this key, it would not find this button among its own controls,
    // would take the focus as outside and would move it to 'guarded first'. The stack sends the
    // Modal's single control round to itself.
    press('Tab');
    expect(document.activeElement).toBe(only);
  });

  it('a Modal opened over a layer that stands higher than Modals is raised above it', () => {
    render(<High />);
    fireEvent.click(button('raise'));
    const layer = screen.getByRole('dialog', { name: 'raised' }).closest('.ui-modal') as HTMLElement;
    // One more than the 1000 of the layer beneath, the sum useStackedAbove makes when that layer
    // stands at or above the given base.
    expect(layer.style.zIndex).toBe('1001');
  });
});
