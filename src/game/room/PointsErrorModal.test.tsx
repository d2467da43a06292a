/*
 * Checks the dialog for a refused paid action and the analytics event it sends. Each test gets a
 * fresh gtag mock on window and a fixed page address, and both are undone afterwards. The tests
 * read the dialog through the screen and the event through the mock's recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { PointsError } from '../records';
import { PointsErrorModal } from './PointsErrorModal';

let gtag: ReturnType<typeof vi.fn>;
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  gtag = vi.fn();
  (window as unknown as { gtag: unknown }).gtag = gtag;
  // The event takes its page from the address: "/ja/soup/4" has to be reported as "soup", without
  // the language or the number.
  window.history.replaceState(null, '', '/ja/soup/4');
});
afterEach(() => {
  setUiCopyForTests(undefined);
  delete (window as unknown as { gtag?: unknown }).gtag;
  window.history.replaceState(null, '', '/');
});

/**
 * In a recorded call, index 1 is the event name and index 2 its parameters; calls for other events
 * are dropped.
 */
const events = () => gtag.mock.calls.filter((c) => c[1] === 'points_wall_view').map((c) => c[2]);

describe('PointsErrorModal', () => {
  it('shows nothing without a shortfall', () => {
    render(<PointsErrorModal pointsError={null} onDismiss={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events()).toEqual([]);
  });

  it('shows the three figures and reports the refusal once per record', () => {
    const onDismiss = vi.fn();
    const record = { reason: 'Hint', required: 3, current: 1, shortfall: 2 };
    const { rerender } = render(<PointsErrorModal pointsError={record} onDismiss={onDismiss} />);
    const dialog = screen.getByRole('dialog', { name: '💎 Not enough points' });
    expect(dialog).toHaveTextContent('Hint requires 3 points');
    expect(dialog).toHaveTextContent('You have 1 points and need 2 more');
    // The balance of 1 is set in a plain span, so only the required points and the shortfall are
    // strong, in that order.
    expect([...dialog.querySelectorAll('strong')].map((n) => n.textContent)).toEqual(['3', '2']);
    // The same object again: the effect depends on the record's identity, so it doesn't run a
    // second time.
    rerender(<PointsErrorModal pointsError={record} onDismiss={onDismiss} />);
    expect(events()).toEqual([{ reason: 'Hint', shortfall_bucket: 'le80', page: 'soup' }]);
    // A copy with equal values is a new object and therefore counts as another refusal.
    rerender(<PointsErrorModal pointsError={{ ...record }} onDismiss={onDismiss} />);
    expect(events()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // 81 and 501 lie just past the bucket limits of 80 and 500. A record without a shortfall is
  // taken as infinite and lands in the top bucket, and a missing reason is sent as an empty
  // string.
  it.each([
    [{ shortfall: 81 }, 'le500'],
    [{ shortfall: 501 }, 'gt500'],
    [{}, 'gt500'],
  ])('reports %j as %s', (record, bucket) => {
    render(<PointsErrorModal pointsError={record as PointsError} onDismiss={() => {}} />);
    expect(events()[0].shortfall_bucket).toBe(bucket);
    expect(events()[0].reason).toBe('');
  });

  it('cuts a long reason to 40 characters in the event only', () => {
    const reason = 'r'.repeat(60);
    render(<PointsErrorModal pointsError={{ reason, required: 5, current: 0, shortfall: 5 }} onDismiss={() => {}} />);
    // Only the event's reason is sliced; the dialog still shows all 60 characters.
    expect(events()[0].reason).toBe('r'.repeat(40));
    expect(screen.getByRole('dialog')).toHaveTextContent(`${reason} requires 5 points`);
  });
});
