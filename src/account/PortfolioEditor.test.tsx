/*
 * Drives the portfolio editor against a stubbed fetch that plays both the paged puzzle list and
 * the save endpoint. The list holds twelve puzzles on two pages, and each save body is recorded in
 * a shared array that the tests compare. The cases cover picking across pages, a refused save and
 * an empty list.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { PortfolioEditor } from './PortfolioEditor';

const item = (id: number) => ({ id: String(id), title: `Case ${id}`, surface: `Surface ${id}`, difficulty: '中等', tags: [], ratingAvg: 0, ratingCount: 0 });

let saves: unknown[] = [];
let failSave = false;

/**
 * Clears the recorded saves but leaves failSave alone. The handler reads that flag at each
 * request, so a test may set it after calling serve.
 */
function serve() {
  saves = [];
  return stubFetch(async (url, init) => {
    if (url.includes('/api/profile/portfolio')) {
      saves.push(JSON.parse(String(init.body)));
      return failSave ? json({ code: 'INVALID_REQUEST' }, 400) : json({ success: true });
    }
    // The base lets URL parse a relative address; it has no effect on an absolute one.
    const page = Number(new URL(url, 'http://x').searchParams.get('page'));
    // Page 1 holds Case 1 to Case 10, any other page Case 11 and Case 12, matching the total of
    // 12.
    const items = page === 1 ? Array.from({ length: 10 }, (_, i) => item(i + 1)) : [item(11), item(12)];
    return json({ items, pagination: { page, pageSize: 10, total: 12, totalPages: 2 } });
  });
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  failSave = false;
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

/**
 * The button's name runs title and surface together, as in "Case 1Surface 1". Asking for "Surface"
 * right after the title keeps "Case 1" from also matching "Case 10".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}Surface`) });

describe('PortfolioEditor', () => {
  it('asks for the own puzzles ten a page; keeps picks across pages, ignores a fourth, frees a slot, saves in pick order', async () => {
    const fetchMock = serve();
    const onUpdated = vi.fn();
    const onClose = vi.fn();
    // Starts with one pick, '2', which explains the count 1/3 below.
    render(<PortfolioEditor isOpen onClose={onClose} currentQuestionIds={['2']} onUpdated={onUpdated} />);
    await screen.findByText('Case 1');
    const query = new URL(fetchMock.mock.calls[0][0], 'http://x').searchParams;
    expect([query.get('mine'), query.get('page'), query.get('pageSize')]).toEqual(['1', '1', '10']);
    expect(screen.getByRole('dialog', { name: 'Select Masterpieces (1/3)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous Page' })).toBeDisabled();
    await userEvent.click(row('Case 5'));
    await userEvent.click(screen.getByRole('button', { name: 'Next Page' }));
    await screen.findByText('Case 11');
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next Page' })).toBeDisabled();
    await userEvent.click(row('Case 12'));
    // The picks are now 2, 5 and 12, so this fourth one is ignored and stays unpressed.
    await userEvent.click(row('Case 11'));
    expect(row('Case 11')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Previous Page' }));
    await screen.findByText('Case 1');
    expect(row('Case 5')).toHaveAttribute('aria-pressed', 'true');
    // Dropping 2 leaves 5 and 12; the next click appends 3, which gives the saved order 5, 12, 3
    // rather than numeric order.
    await userEvent.click(row('Case 2'));
    await userEvent.click(row('Case 3'));
    expect(screen.getByRole('dialog', { name: 'Select Masterpieces (3/3)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save (3)' }));
    // onClose is called after the save has resolved and after onUpdated, so waiting for it covers
    // the two checks that follow.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(saves).toEqual([{ questionIds: ['5', '12', '3'] }]);
    expect(onUpdated).toHaveBeenCalledTimes(1);
  }, 15_000);

  it('a failed save stays open with "Save failed, please try again"', async () => {
    serve();
    failSave = true;
    // Keeps the expected failure out of the test output while still recording the call for the
    // check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onClose = vi.fn();
    render(<PortfolioEditor isOpen onClose={onClose} currentQuestionIds={[]} onUpdated={vi.fn()} />);
    await screen.findByText('Case 1');
    await userEvent.click(screen.getByRole('button', { name: 'Save (0)' }));
    expect(await screen.findByText('Save failed, please try again')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to save portfolio:', expect.any(Error));
    error.mockRestore();
  });

  it('says so when the player has published nothing', async () => {
    // Stubs its own answer because serve always returns puzzles.
    stubFetch(async () => json({ items: [], pagination: { page: 1, pageSize: 10, total: 0, totalPages: 0 } }));
    render(<PortfolioEditor isOpen onClose={vi.fn()} currentQuestionIds={[]} onUpdated={vi.fn()} />);
    expect(await screen.findByText("You haven't published any Turtle Soup questions yet")).toBeInTheDocument();
  });
});
