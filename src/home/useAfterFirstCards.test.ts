/*
 * Steps the hook through a frame and a timer with a fake clock, so the moment it turns true can be
 * checked exactly.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstCards } from './useAfterFirstCards';

afterEach(() => vi.useRealTimers());

describe('useAfterFirstCards', () => {
  it('turns true one painted frame after the cards first showed, and stays so', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const view = renderHook(({ ready }) => useAfterFirstCards(ready), { initialProps: { ready: false } });
    // Time alone changes nothing while ready is false.
    act(() => vi.advanceTimersByTime(100));
    expect(view.result.current).toBe(false);
    view.rerender({ ready: true });
    expect(view.result.current).toBe(false);
    // 40 ms covers the faked frame of about 16 ms and the zero-delay timer it posts.
    act(() => vi.advanceTimersByTime(40));
    expect(view.result.current).toBe(true);
    // a later reload of the grid does not take it back
    view.rerender({ ready: false });
    expect(view.result.current).toBe(true);
  });
});
