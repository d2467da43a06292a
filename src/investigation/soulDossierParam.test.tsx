/*
 * Runs the dossier's address hook against the real history of the test page and compares the
 * address, the entry count and the entry state after each step. Two ways of closing are told
 * apart: an entry the hook pushed is left by going back, while one reached by a link is rewritten
 * in place. Going back or forward finishes later, so those steps wait for the hook to follow,
 * whereas opening and closing in place show at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_EVENT } from '../app/navigation';
import { setPageUrl } from '../test/page';
import { SOUL_DOSSIER_PARAM, readSoulDossierParam, useSoulDossierParam } from './soulDossierParam';

/**
 * The address without its origin, so path, query and hash are compared together.
 */
const address = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

beforeEach(() => {
  setPageUrl('http://localhost:3000/profile?tab=soul-codex');
});

describe('readSoulDossierParam', () => {
  it.each([
    ['/profile?tab=soul-codex&soul=soul-edith', 'soul-edith'],
    ['/profile?soul=', null],
    ['/profile?tab=soul-codex', null],
  ])('%s → %s', (path, id) => {
    setPageUrl(`http://localhost:3000${path}`);
    expect(SOUL_DOSSIER_PARAM).toBe('soul');
    expect(readSoulDossierParam()).toBe(id);
  });
});

describe('useSoulDossierParam', () => {
  it('opens with one entry of its own, which Back closes and Forward reopens, without telling the router', async () => {
    const told = vi.fn();
    window.addEventListener(NAVIGATION_EVENT, told);
    // Another tab and a hash are set on purpose: opening must switch the tab and keep the hash.
    window.history.replaceState({}, '', '/profile?tab=overview#top');
    // Counted after the replacement, which adds no entry, so only the push of the open can raise
    // it.
    const before = window.history.length;
    const { result } = renderHook(() => useSoulDossierParam());
    expect(result.current.soulId).toBeNull();

    act(() => result.current.open('soul-edith'));
    expect(result.current.soulId).toBe('soul-edith');
    expect(window.history.length).toBe(before + 1);
    // This mark is what a later close looks for to decide whether it may go back.
    expect(window.history.state).toEqual({ soulDossier: true });
    expect(address()).toBe('/profile?tab=soul-codex&soul=soul-edith#top');
    expect(told).not.toHaveBeenCalled();

    act(() => window.history.back());
    // The id clears only when popstate arrives, which is after back() has returned.
    await waitFor(() => expect(result.current.soulId).toBeNull());
    expect(address()).toBe('/profile?tab=overview#top');
    act(() => window.history.forward());
    await waitFor(() => expect(result.current.soulId).toBe('soul-edith'));
    window.removeEventListener(NAVIGATION_EVENT, told);
  });

  it('closes a dossier it opened by going back, leaving no entry behind', async () => {
    const { result } = renderHook(() => useSoulDossierParam());
    const before = window.history.length;
    act(() => result.current.open('soul-walter'));
    act(() => result.current.close());
    await waitFor(() => expect(result.current.soulId).toBeNull());
    expect(address()).toBe('/profile?tab=soul-codex');
    // the pushed entry is now ahead of the current one: a new open replaces it
    act(() => result.current.open('soul-rosa'));
    // Going back keeps the left entry in the history, so the length was already before + 1, and
    // the new push puts another entry in its place.
    expect(window.history.length).toBe(before + 1);
  });

  it('closes a dossier reached by a link in place, keeping the rest of the address', () => {
    // a page load of the link: an entry without the mark
    window.history.replaceState(null, '', '/profile?tab=soul-codex&soul=soul-edith&x=1');
    const before = window.history.length;
    const { result } = renderHook(() => useSoulDossierParam());
    expect(result.current.soulId).toBe('soul-edith');
    act(() => result.current.close());
    expect(result.current.soulId).toBeNull();
    expect(address()).toBe('/profile?tab=soul-codex&x=1');
    // Neither a step back nor a push happened; going back from here would leave the page the link
    // opened.
    expect(window.history.length).toBe(before);
    // The replacement writes an empty state over null, so the entry still carries no mark.
    expect(window.history.state).toEqual({});
  });

});
