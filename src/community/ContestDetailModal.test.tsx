/*
 * Opens the contest dialog as the community folder exports it, with a stubbed fetch and the
 * English catalogue installed directly in the copy holder. The catalogue must be in place before
 * rendering, because the dialog reads its texts while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { ContestDetailModal } from '.';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  // The holder is module state; emptying it makes a later render without a catalogue throw instead
  // of using this one.
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('ContestDetailModal from the folder', () => {
  it('loads on first opening, shows the titled dialog with the contest and closes through its button', async () => {
    stubFetch(() => json({ contest: { id: 'c1', name: 'Spring Cup', prize_pool: 500, winner_count: 3, distribution_mode: 'ladder', end_at: '2027-03-01T00:00:00Z' }, entries: [] }));
    const onClose = vi.fn();
    render(<ContestDetailModal id="c1" onClose={onClose} />);
    // the first load transforms the dialog's module graph, slow on a busy machine
    expect(await screen.findByRole('dialog', { name: 'Contest Details' }, { timeout: 20_000 })).toBeInTheDocument();
    expect(await screen.findByText('Spring Cup')).toBeInTheDocument();
    // More than one button can carry this name, so the last in document order is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(onClose).toHaveBeenCalled();
  }, 30_000);
});
