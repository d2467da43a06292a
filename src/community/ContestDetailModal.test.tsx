import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { ContestDetailModal } from '.';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('ContestDetailModal placeholder', () => {
  it('loads on first opening, shows the titled dialog and closes through its button', async () => {
    const onClose = vi.fn();
    render(<ContestDetailModal id="c1" onClose={onClose} />);
    // the first load transforms the dialog's module graph, slow on a busy machine
    expect(await screen.findByRole('dialog', { name: 'Contest Details' }, { timeout: 8000 })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(onClose).toHaveBeenCalled();
  }, 10_000);
});
