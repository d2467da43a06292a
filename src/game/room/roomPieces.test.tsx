/*
 * Tests the small room pieces through what a player sees: label text, class names, and buttons
 * that are clicked. The English copy is installed before each test and the page address is put
 * back after each, because the label cases move the page to other language paths.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { setPageUrl } from '../../test/page';
import { formatAnswerLabel } from './formatAnswerLabel';
import { GuestDemoRegisterBar, GuestDemoStarter } from './GuestDemoBars';
import { StatusBadge } from './StatusBadge';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setPageUrl('http://localhost:3000/'));

describe('formatAnswerLabel', () => {
  it.each([
    ['/en/', '不是', 'No'],
    ['/en/', 'YES', 'Yes'],
    ['/en/', 'Yes.', 'Irrelevant'],
    ['/zh/', '不是', '不是'],
    ['/zh/', 'yes, no', '是也不是'],
    ['/ja/', 'no', 'いいえ'],
    ['/ja/', undefined, '関係ない'],
  ])('on %s, %j reads %j', (path, answer, label) => {
    // The label's language follows the page path, so the address must be set before the call; the
    // same '不是' reads 'No' under /en/ and stays as it is under /zh/.
    setPageUrl(`http://localhost:3000${path}`);
    expect(formatAnswerLabel(answer)).toBe(label);
  });
});

describe('StatusBadge', () => {
  // The empty props pin the defaults, neutral and md; a `className` is appended after the badge's
  // own classes.
  it.each([
    [{}, 'status-badge--neutral status-badge--md'],
    [{ variant: 'success' as const, size: 'sm' as const, className: 'extra' }, 'status-badge--success status-badge--sm extra'],
  ])('%j', (props, classes) => {
    render(<StatusBadge {...props}>Ready</StatusBadge>);
    expect(screen.getByText('Ready').className).toBe(`status-badge ${classes}`);
  });
});

describe('guest demo bars', () => {
  it('the register bar calls back from its button', async () => {
    const onRegister = vi.fn();
    render(<GuestDemoRegisterBar onRegister={onRegister} />);
    expect(screen.getByText(uiCopy.demo.registerPrompt)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: uiCopy.demo.registerNow }));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  it('the starter offers each starter question in order and asks it', async () => {
    const onAsk = vi.fn();
    const { rerender } = render(<GuestDemoStarter onAsk={onAsk} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(uiCopy.demo.starterQuestions);
    // Clicking the second chip shows that each button passes on its own question and not simply
    // the first.
    await userEvent.click(chips[1]);
    expect(onAsk).toHaveBeenCalledWith(uiCopy.demo.starterQuestions[1]);
    // The buttons are queried again after the rerender, so the check covers what is on the page
    // now.
    rerender(<GuestDemoStarter onAsk={onAsk} disabled />);
    for (const chip of screen.getAllByRole('button')) expect(chip).toBeDisabled();
  });
});
