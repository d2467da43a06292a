/*
 * Checks the addresses that invitations carry, for a page on the web and for one in the phone
 * shell. The builders read `window.location` when called, so each case sets the page address
 * first. The shell case also needs the bridge in place before it imports the module again, and the
 * hook after each test undoes all of this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { installFakeNativeBridge } from './nativeBridge';
import { SITE_HOST_INTL } from './siteConfig';
import { buildRoomInviteUrl, localeRootPath } from './inviteLink';

afterEach(() => {
  setPageUrl('http://localhost:3000/');
  delete (window as unknown as { __NATIVE_BRIDGE__?: unknown }).__NATIVE_BRIDGE__;
  vi.resetModules();
});

describe('room invitation links on the web', () => {
  // "/japan" begins with "/ja" but gives "/", as a locale counts only as a whole path segment.
  it.each([
    ['http://localhost:3000/', '/'],
    ['http://localhost:3000/ja', '/ja'],
    ['http://localhost:3000/ja/', '/ja'],
    ['http://localhost:3000/ja/soup/7?x=1#frag', '/ja'],
    ['http://localhost:3000/profile?tab=friends', '/'],
    ['http://localhost:3000/soup/12', '/'],
    ['http://localhost:3000/en/profile', '/en'],
    ['http://localhost:3000/japan', '/'],
  ])('from %s the root is %s', (href, root) => {
    setPageUrl(href);
    expect(localeRootPath()).toBe(root);
    expect(buildRoomInviteUrl('den')).toBe(`http://localhost:3000${root}?roomId=den`);
  });

  it('adds the share code, never the current query or fragment, and encodes the parameters', () => {
    setPageUrl('http://localhost:3000/profile?tab=friends&ref=old#top');
    expect(buildRoomInviteUrl('den', 'AB12')).toBe('http://localhost:3000/?roomId=den&ref=AB12');
    expect(buildRoomInviteUrl('a&b', 'c d')).toBe('http://localhost:3000/?roomId=a%26b&ref=c%20d');
    // An empty share code is falsy, so `ref` is left out instead of sent empty.
    expect(buildRoomInviteUrl('den', '')).toBe('http://localhost:3000/?roomId=den');
  });
});

describe('room invitation links in the phone shell', () => {
  it('start with the site domain, under the language root', async () => {
    installFakeNativeBridge({ platform: 'android' });
    vi.resetModules();
    // The static import above was evaluated without the bridge, so this needs a fresh copy.
    const { buildRoomInviteUrl: build } = await import('./inviteLink');
    setPageUrl('http://localhost/profile');
    expect(build('den', 'AB12')).toBe(`https://${SITE_HOST_INTL}/?roomId=den&ref=AB12`);
    setPageUrl('http://localhost/ja/profile');
    expect(build('den')).toBe(`https://${SITE_HOST_INTL}/ja?roomId=den`);
  });
});
