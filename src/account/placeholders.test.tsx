/*
 * Opens the profile and campaign rules dialogs through the index module, which fetches them on
 * demand, and checks what a visitor sees. Closed dialogs must draw nothing, and an open rules
 * dialog must hold the page scroll lock until it goes away. Mocked handlers show which button
 * calls what.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { isPageScrollLocked } from '../ui/scrollLock';
import { ProfileModal, SocialCampaignRulesModal } from '.';

// the dialogs are fetched on their first opening; the first transform is slow on a busy machine
beforeAll(async () => {
  await Promise.all([import('./ProfileModal'), import('./SocialCampaignRulesModal')]);
}, 30_000);

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('ProfileModal', () => {
  it('draws nothing while closed', () => {
    const { container } = render(<ProfileModal isOpen={false} onClose={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    // The container covers just the render root, while this query searches the whole document
    // body, so a dialog drawn elsewhere in the page would be found too.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without an account id says the player is a guest, and closes', async () => {
    const onClose = vi.fn();
    render(<ProfileModal isOpen onClose={onClose} />);
    // The dialog's module arrives asynchronously, so the first look has to wait for it.
    const dialog = await screen.findByRole('dialog', { name: 'Profile' });
    expect(dialog).toHaveTextContent('👻Guest user, no profile available.');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

});

describe('SocialCampaignRulesModal', () => {
  it('draws nothing while closed', () => {
    const { container } = render(<SocialCampaignRulesModal isOpen={false} onClose={vi.fn()} onGoSubmit={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    expect(isPageScrollLocked()).toBe(false);
  });

  it('open, it is a dialog holding the scroll lock; close and go-submit call their own handler', async () => {
    const onClose = vi.fn();
    const onGoSubmit = vi.fn();
    const { unmount } = render(<SocialCampaignRulesModal isOpen onClose={onClose} onGoSubmit={onGoSubmit} />);
    expect(await screen.findByRole('dialog', { name: 'Social sharing campaign' })).toBeInTheDocument();
    expect(isPageScrollLocked()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Submit a post' }));
    expect([onGoSubmit.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    // More than one button may carry this name. The mocked onClose leaves isOpen true, so the
    // dialog stays up while the loop clicks through them.
    for (const button of screen.getAllByRole('button', { name: 'Close' })) await userEvent.click(button);
    expect(onClose.mock.calls.length).toBeGreaterThanOrEqual(2);
    unmount();
    // The dialog was never closed through its prop, so the lock has to be released by unmounting
    // alone.
    expect(isPageScrollLocked()).toBe(false);
  });

  it('offers no go-submit button without its handler', () => {
    render(<SocialCampaignRulesModal isOpen onClose={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Submit post link' })).toBeNull();
  });
});
