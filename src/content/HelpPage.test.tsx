import { cleanup, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_LABELS } from '../game/room/rules';

const site = vi.hoisted(() => ({ locale: 'en-US', brand: 'Quill Mere', seo: vi.fn() }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale, brandName: site.brand }) };
});
vi.mock('../app/seo', async (original) => ({ ...(await original<typeof import('../app/seo')>()), applyPageSeo: site.seo }));

import HelpPage, { getHelpCopy, HELP_COPY, HelpContent, type HelpCopy } from './HelpPage';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const LOCALES = ['zh-CN', 'en-US', 'ja-JP'] as const;

describe('the help copy', () => {
  it('an unknown locale reads the English copy', () => {
    expect(getHelpCopy('fr-FR')).toBe(HELP_COPY['en-US']);
    expect(getHelpCopy('ja-JP')).toBe(HELP_COPY['ja-JP']);
  });

  it.each(LOCALES)('%s has the counts of every card and the game’s answer labels', (locale) => {
    const copy = HELP_COPY[locale];
    expect(copy.steps.items).toHaveLength(5);
    expect(copy.answers.entries.map((e) => e.label)).toEqual(Object.values(ANSWER_LABELS[locale]));
    expect(copy.tips.items).toHaveLength(5);
    expect(copy.features.entries.map((e) => e.icon)).toEqual(['🔍', '🕵️', '✨', '📁', '👻', '🎬', '💬', '🎭']);
    expect(copy.features.entries.map((e) => Boolean(e.image))).toEqual([true, true, true, true, true, true, false, false]);
    expect([copy.points.earn.length, copy.points.spend.length]).toEqual([4, 3]);
    expect(copy.multiplayer.items).toHaveLength(4);
    expect(copy.settings?.entries).toHaveLength(6);
    expect(copy.faq.entries).toHaveLength(7);
    expect(new Set(copy.faq.entries.map((e) => e.q)).size).toBe(7);
  });

  it.each(LOCALES)('%s names images that exist under public/, each with an alt text', (locale) => {
    const copy = HELP_COPY[locale];
    const images = [copy.steps.image, ...copy.features.entries.map((e) => e.image)].filter((i) => i !== undefined);
    const folder = locale === 'zh-CN' ? '/help/' : locale === 'en-US' ? '/help/en/' : '/help/ja/';
    expect(images.map((i) => i.src)).toEqual(['game-main', 'hint', 'detective', 'scratch', 'dossier', 'psychic', 'immersive'].map((name) => `${folder}${name}.webp`));
    for (const image of images) {
      expect(existsSync(`public${image.src}`), image.src).toBe(true);
      expect(image.alt).not.toBe('');
    }
  });

  it.each([
    ['zh-CN', ['2 积分', '50 积分', '1000 积分', '100 积分', '7 天', '凌晨 4 点']],
    ['en-US', ['2 points per extra question', '50 points', '1,000 points', 'seven-day streak', '4 a.m.']],
    ['ja-JP', ['1回2ポイント', '50ポイント', '1,000ポイント', '七日連続', '午前4時']],
  ])('%s states the prices and rules as the game applies them', (locale, facts) => {
    const text = JSON.stringify(HELP_COPY[locale as keyof typeof HELP_COPY]);
    for (const fact of facts) expect(text, fact).toContain(fact);
  });
});

describe('HelpPage', () => {
  it('sets the head from the copy and the brand, and loads every image lazily', () => {
    site.locale = 'en-US';
    const { container } = render(<HelpPage />);
    expect(site.seo).toHaveBeenCalledWith({ title: 'Help Center | Quill Mere', description: HELP_COPY['en-US'].description });
    expect(screen.getByRole('heading', { level: 1, name: 'Help Center' })).toBeTruthy();
    expect(container.querySelector('a.help-page__back')?.getAttribute('href')).toBe('/');
    const images = Array.from(container.querySelectorAll('img'));
    expect(images).toHaveLength(7);
    expect(images.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    expect(container.querySelectorAll('.help-steps__list li')).toHaveLength(5);
    expect(container.querySelectorAll('.help-faq')).toHaveLength(7);
  });

  it('a copy without settings shows no settings card; a feature without an image shows none', () => {
    const copy: HelpCopy = { ...HELP_COPY['en-US'], settings: undefined, features: { ...HELP_COPY['en-US'].features, entries: HELP_COPY['en-US'].features.entries.map(({ image: _image, ...rest }) => rest) } };
    const { container } = render(<HelpContent copy={copy} />);
    expect(container.querySelector('[data-card="settings"]')).toBeNull();
    expect(container.querySelectorAll('.help-box[data-feature] img')).toHaveLength(0);
  });
});
