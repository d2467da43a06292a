/*
 * Checks how the square's two forms turn typed numbers into values and what they tell the user
 * when a value is unusable. The first suite calls the parser directly. The others render a form,
 * fill it through its labelled fields and read the result from the `onError` spy or the dialog
 * itself. Labels and button names come from the same copy object that is installed before each
 * test, so a lookup matches what the form renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { ContestForm } from './ContestForm';
import { wholeNumberOf } from './formRules';
import { TeamingForm } from './TeamingForm';

// Vitest hoists this call above the imports, so the forms load with a signed-in user and no
// loading state.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: { id: 'u-host', points: 5000 }, loading: false }) }));

const form = uiCopy.square.form;

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('wholeNumberOf', () => {
  // Twenty digits pass the digits-only test and become a rounded number, not NaN; refusing them is
  // left to the range check.
  it.each<[string, number]>([
    ['', 0],
    [' 12 ', 12],
    ['007', 7],
    ['1e3', Number.NaN],
    ['2.9', Number.NaN],
    ['-4', Number.NaN],
    ['12345678901234567890', Number('12345678901234567890')],
  ])('%j reads as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(wholeNumberOf(text)).toBe(value);
  });
});

/**
 * Fills the name and both dates first, so that a row's own value is what the form objects to.
 */
function contestForm() {
  const onError = vi.fn();
  render(<ContestForm onClose={vi.fn()} onSaved={vi.fn()} onError={onError} />);
  const dialog = screen.getByRole('dialog');
  const field = (label: string) => within(dialog).getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
  fireEvent.change(field(form.contestName), { target: { value: 'Cup' } });
  fireEvent.change(field(form.startDate), { target: { value: '2026-08-01T10:00' } });
  fireEvent.change(field(form.endDate), { target: { value: '2026-08-09T10:00' } });
  return { dialog, field, onError, submit: () => fireEvent.click(within(dialog).getByRole('button', { name: uiCopy.square.actions.publishAndFreeze })) };
}

describe('the contest form refuses what it cannot read and names the limit', () => {
  // As plain numbers, 1e3 and 1e1 would be 1000 and 10, both within bounds, so these rows fail if
  // exponents are ever accepted. The texts of 101 and 2001 letters sit one past their limits.
  it.each<[string, string, string, string]>([
    ['a pool of 1e3', form.totalPrizePool, '1e3', 'The prize pool must be a whole number from 1 to 1000000'],
    ['a pool of 2.9', form.totalPrizePool, '2.9', 'The prize pool must be a whole number from 1 to 1000000'],
    ['a 20-digit pool', form.totalPrizePool, '33333333333333333333', 'The prize pool must be a whole number from 1 to 1000000'],
    ['winners 1e1', form.winnersCount, '1e1', 'Winners must be a whole number from 1 to 20'],
    ['a name of 101 letters', form.contestName, 'n'.repeat(101), 'The name can be at most 100 characters: shorten it'],
    ['a description of 2001 letters', form.descriptionOptional, 'd'.repeat(2001), 'The description can be at most 2000 characters: shorten it'],
  ])('%s', (_case, label, value, message) => {
    const { field, onError, submit } = contestForm();
    fireEvent.change(field(label), { target: { value } });
    submit();
    expect(onError).toHaveBeenLastCalledWith(message);
    // the refusal keeps what was typed
    expect(field(label).value).toBe(value);
  });

  it('previews zeros for a pool it would refuse and counts the name against its limit', () => {
    const { dialog, field } = contestForm();
    // Nothing is submitted here: the preview has to react to the change alone.
    fireEvent.change(field(form.totalPrizePool), { target: { value: '33333333333333333333' } });
    // as an emptied pool does: zeros, never a rounded giant
    expect(within(dialog).queryAllByTestId('prize-chip').map((chip) => chip.textContent)).toEqual(['Rank 1 0', 'Rank 2 0', 'Rank 3 0']);
    expect(dialog).not.toHaveTextContent('33333333333333330000');
    // "Cup", filled in by the helper, has three letters.
    expect(dialog).toHaveTextContent('3/100');
  });
});

describe('the teaming form', () => {
  // 3 is readable but below the minimum of 4, so it gets the catalogue's message instead of the
  // whole-number one.
  it.each<[string, string, string, string]>([
    ['4.9 players', form.playerCount, '4.9', 'Players must be a whole number from 4 to 100'],
    ['1e1 players', form.playerCount, '1e1', 'Players must be a whole number from 4 to 100'],
    ['3 players', form.playerCount, '3', form.validatePlayerCount],
    ['a name of 101 letters', form.teamingName, 't'.repeat(101), 'The name can be at most 100 characters: shorten it'],
  ])('%s', (_case, label, value, message) => {
    const onError = vi.fn();
    render(<TeamingForm onClose={vi.fn()} onSaved={vi.fn()} onError={onError} />);
    const dialog = screen.getByRole('dialog');
    const field = (name: string) => within(dialog).getByLabelText(name) as HTMLInputElement;
    fireEvent.change(field(form.teamingName), { target: { value: 'Night run' } });
    fireEvent.change(field(form.startTime), { target: { value: '2026-08-01T10:00' } });
    // Comes after the default fills so that the name row replaces "Night run".
    fireEvent.change(field(label), { target: { value } });
    fireEvent.click(within(dialog).getByRole('button', { name: uiCopy.square.actions.publish }));
    expect(onError).toHaveBeenLastCalledWith(message);
    expect(field(label).value).toBe(value);
  });
});
