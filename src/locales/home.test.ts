import { describe, expect, it } from 'vitest';
import { readSettings } from '../../hostPage/settings';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';
import type { CatalogueLocale } from './schema';

const HOME = { 'en-US': enUS.home, 'ja-JP': jaJP.home, 'zh-CN': zhCN.home } as const;
const BRAND: Record<CatalogueLocale, string> = { 'en-US': 'Quill Mere', 'ja-JP': 'Quill Mere', 'zh-CN': '雾灯谜馆' };
const LOCALES = Object.keys(HOME) as CatalogueLocale[];

/** The room-invitation notice as the home screen joins its pieces. */
function inviteNotice(locale: CatalogueLocale, name: string, title?: string): string {
  const p = HOME[locale].invite;
  // The gap between pieces is itself a catalogue entry, as the expected sentences are spaced in
  // English and Japanese but run together in Chinese.
  const S = p.spacing;
  // The title brings its own trailing gap, so leaving it out doesn't double the one before
  // `roomSuffix`: 'invited you to join' is followed by 'room' or by '"The Lighthouse" room'.
  const titled = title ? `${p.titleWrapLeft}${title}${p.titleWrapRight}${S}` : '';
  return `${p.messagePrefix}${S}${name}${S}${p.messageSuffix}${S}${titled}${p.roomSuffix}`;
}

describe('home texts', () => {
  it.each([
    ['en-US', undefined, 'Your friend Mia invited you to join room'],
    ['en-US', 'The Lighthouse', 'Your friend Mia invited you to join "The Lighthouse" room'],
    ['ja-JP', '灯台', 'あなたの友達 Mia が招待しました 「灯台」 ルーム'],
    ['zh-CN', undefined, '你的好友Mia邀请你加入房间'],
    ['zh-CN', '灯塔', '你的好友Mia邀请你加入《灯塔》房间'],
  ] as const)('%s invitation with title %s reads %j', (locale, title, expected) => {
    expect(inviteNotice(locale, 'Mia', title)).toBe(expected);
  });

  it.each(LOCALES)('%s features keep their icons in order and distinct titles', (locale) => {
    const items = HOME[locale].features.items;
    // The icon order is fixed across languages, so a translator who reorders the features fails
    // here.
    expect(items.map((item) => item.icon)).toEqual(['🤖', '👻', '🔍', '📋', '👥', '📱']);
    // A set drops repeats, so a smaller size means that two features share a title.
    expect(new Set(items.map((item) => item.title)).size).toBe(items.length);
  });

  it.each(LOCALES)('%s names the brand where the home texts carry it', (locale) => {
    const home = HOME[locale];
    // Picks the second and third questions by position; moving FAQ entries can break this test.
    const [, second, third] = home.faq.items;
    // Question and answer are joined because the brand may stand in either.
    expect(`${second.q} ${second.a}`).toContain(BRAND[locale]);
    expect(`${third.q} ${third.a}`).toContain(BRAND[locale]);
    // Checks both directions: the Chinese name must be in the zh-CN heading and absent from the
    // other two.
    expect(home.about.heading.includes('雾灯谜馆')).toBe(locale === 'zh-CN');
  });

  it.each(LOCALES)('%s takes the music credit, licence address and directory label from the build settings', (locale) => {
    // Reads the expected values from the environment, so the test follows the configuration
    // instead of fixed texts. The credit line differs by language; the licence address and
    // directory label are shared.
    const settings = readSettings(process.env);
    const { copyright } = HOME[locale];
    expect(copyright.intro).toBe(settings.musicCreditLine[locale]);
    expect(copyright.licenseUrl).toBe(settings.musicLicenseUrl);
    expect(copyright.directorySite).toBe(settings.directorySiteLabel);
  });
});
