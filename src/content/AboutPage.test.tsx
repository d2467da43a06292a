import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';

const state = vi.hoisted(() => ({ locale: 'en-US', bgm: {} as Record<string, unknown>, seo: vi.fn() }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: state.locale, brandName: 'Quill Mere' }) };
});
vi.mock('../app/seo', async (original) => ({ ...(await original<typeof import('../app/seo')>()), applyPageSeo: state.seo }));
vi.mock('../game', () => ({ useHomeData: () => ({ bgmConfigs: state.bgm }) }));

import AboutPage, { ABOUT_COPY, getAboutCopy, musicCreditLines } from './AboutPage';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  cleanup();
  setUiCopyForTests(undefined);
  vi.clearAllMocks();
});

const CREDIT = 'Composer (https://composer.example)';

describe('musicCreditLines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['two ids with one address give one line', { a: 'https://x/audio/Tide.mp3', b: 'https://x/audio/Tide.mp3' }, [`“Tide” - ${CREDIT}`]],
    ['a blank written %20 is decoded', { a: 'https://cdn.example/audio/Night%20Walk.mp3' }, [`“Night Walk” - ${CREDIT}`]],
    ['the shortest run after the first /audio/', { a: '/audio/One.mp3/audio/Two.mp3' }, [`“One” - ${CREDIT}`]],
    ['a malformed escape gives no line', { a: '/audio/Bad%E0%A4.mp3' }, []],
    ['an address without /audio/', { a: '/music/Tide.mp3' }, []],
    ['an address without .mp3', { a: '/audio/Tide.wav' }, []],
    ['a value that is not text', { a: 42, b: null, c: { url: '/audio/x.mp3' } }, []],
    ['the lines follow the map', { z: '/audio/Zed.mp3', a: '/audio/Alpha.mp3' }, [`“Zed” - ${CREDIT}`, `“Alpha” - ${CREDIT}`]],
  ])('%s', (_name, map, lines) => expect(musicCreditLines(map, CREDIT)).toEqual(lines));
});

describe('the about copy', () => {
  it('falls back to English and holds five sections of three bullets in every language', () => {
    expect(getAboutCopy('fr-FR')).toBe(ABOUT_COPY['en-US']);
    for (const copy of Object.values(ABOUT_COPY)) {
      expect(copy.heroTitle).toBe(copy.title);
      expect(copy.sections).toHaveLength(5);
      for (const section of copy.sections) expect(section.bullets).toHaveLength(3);
    }
  });

  it.each([
    ['zh-CN', BUILD_SETTINGS.siteHostCn],
    ['en-US', BUILD_SETTINGS.siteHostIntl],
    ['ja-JP', `${BUILD_SETTINGS.siteHostIntl}/ja`],
  ] as const)('%s names the three entrances, its own first', (locale, own) => {
    const bullets = ABOUT_COPY[locale].sections[3].bullets;
    expect(bullets[0]).toContain(own);
    const all = bullets.join(' ');
    expect(all).toContain(BUILD_SETTINGS.siteHostCn);
    expect(all).toContain(`${BUILD_SETTINGS.siteHostIntl}/ja`);
  });
});

describe('AboutPage', () => {
  it('sets the head, shows the credits from the map and the featured links in new tabs', () => {
    state.locale = 'en-US';
    state.bgm = { Mystery_Low: '/audio/Harbor%20Fog.mp3', Other: '/audio/Harbor%20Fog.mp3' };
    const { container } = render(<AboutPage />);
    expect(state.seo).toHaveBeenCalledWith({ title: `${ABOUT_COPY['en-US'].title} | Quill Mere`, description: ABOUT_COPY['en-US'].description });
    expect(screen.getByTestId('music-credits').textContent).toBe(`“Harbor Fog” - ${BUILD_SETTINGS.musicComposerName} (${BUILD_SETTINGS.musicComposerUrl})`);
    // the licence address is text, not a link
    expect(container.querySelector('.about-credits__url')?.textContent).toBe(uiCopy.home.copyright.licenseUrl);
    expect(container.querySelector(`a[href="${uiCopy.home.copyright.licenseUrl}"]`)).toBeNull();
    const links = Array.from(container.querySelectorAll<HTMLAnchorElement>('.about-credits__link'));
    expect(links.map((a) => a.textContent)).toEqual([`🔗 ${uiCopy.home.copyright.directorySite}`, `🔗 ${BUILD_SETTINGS.featuredSiteLabel}`]);
    for (const a of links) {
      expect(a.target).toBe('_blank');
      expect(a.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    }
  });
});
