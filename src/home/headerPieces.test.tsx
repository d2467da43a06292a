import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';

const site = vi.hoisted(() => ({ switchLocale: vi.fn(), locale: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, switchLocale: site.switchLocale, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }) };
});
const encode = vi.hoisted(() => vi.fn(async (text: string, width: number, margin: number) => `data:image/png;base64,${width}-${margin}-${text.length}`));
vi.mock('../game', () => ({ loadQrCodeDataUrl: async () => encode }));

import { AppDownloadPopover } from './AppDownloadPopover';
import { changeLanguage } from './LanguageSelect';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.clearAllMocks();
});

describe('changeLanguage', () => {
  it('does nothing for the current language or an unknown value, and switches to another', () => {
    changeLanguage('en-US');
    changeLanguage('xx');
    expect(site.switchLocale).not.toHaveBeenCalled();
    changeLanguage('ja-JP');
    expect(site.switchLocale).toHaveBeenCalledWith('ja-JP');
  });
});

describe('AppDownloadPopover', () => {
  it('makes both QR codes at every opening, 160 px with margin 1', async () => {
    render(<AppDownloadPopover />);
    const button = screen.getByRole('button', { name: /App/ });
    await userEvent.click(button);
    await screen.findByRole('img', { name: 'iOS QR Code' });
    expect(encode.mock.calls.map(([, width, margin]) => [width, margin])).toEqual([
      [160, 1],
      [160, 1],
    ]);
    await userEvent.click(button);
    expect(screen.queryByRole('img', { name: 'iOS QR Code' })).toBeNull();
    await userEvent.click(button);
    await screen.findByRole('img', { name: 'Android QR Code' });
    expect(encode).toHaveBeenCalledTimes(4);
  });

  it('a press in the zoom view closes the popover behind it; the zoom stays until its own close', async () => {
    render(<AppDownloadPopover />);
    await userEvent.click(screen.getByRole('button', { name: /App/ }));
    await userEvent.click((await screen.findByRole('img', { name: 'iOS QR Code' })).closest('button')!);
    const zoom = await screen.findByRole('dialog', { name: 'App Store' });
    expect(await screen.findByRole('img', { name: 'QR Code' })).toHaveAttribute('src', expect.stringContaining('320-2'));
    await act(async () => fireEvent.mouseDown(zoom));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Download App' })).toBeNull());
    fireEvent.click(zoom);
    expect(screen.getByRole('dialog', { name: 'App Store' })).toBeInTheDocument();
    fireEvent.click(zoom.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'App Store' })).toBeNull();
  });
});
