import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../app/buildSettings';

const site = vi.hoisted(() => ({ locale: 'en-US', navigate: vi.fn() }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }) };
});
// a real site record carries one of the three codes: for the made-up one only the title is written
vi.mock('../app/seo', async (original) => {
  const actual = await original<typeof import('../app/seo')>();
  const known = ['zh-CN', 'en-US', 'ja-JP'];
  return {
    ...actual,
    applyPageSeo: (page: Parameters<typeof actual.applyPageSeo>[0]) => {
      if (known.includes(site.locale)) actual.applyPageSeo(page);
      else document.title = page.title;
    },
  };
});
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate: site.navigate }));

import LegalPage, { LEGAL_DESCRIPTIONS, legalLanguage } from './LegalPage';
import { PrivacyPolicyEn } from './legal/PrivacyPolicyEn';
import { PrivacyPolicyJa } from './legal/PrivacyPolicyJa';
import { PrivacyPolicyZh } from './legal/PrivacyPolicyZh';
import { TermsOfServiceEn } from './legal/TermsOfServiceEn';
import { TermsOfServiceJa } from './legal/TermsOfServiceJa';
import { TermsOfServiceZh } from './legal/TermsOfServiceZh';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the six legal documents', () => {
  it.each<[string, ComponentType, string, string, number]>([
    ['PrivacyPolicyZh', PrivacyPolicyZh, '隐私政策', '2026年10月30日', 9],
    ['PrivacyPolicyEn', PrivacyPolicyEn, 'Privacy Policy', 'October 30, 2026', 9],
    ['PrivacyPolicyJa', PrivacyPolicyJa, 'プライバシーポリシー', '2026年10月30日', 10],
    ['TermsOfServiceZh', TermsOfServiceZh, '服务条款', '2026年2月20日', 8],
    ['TermsOfServiceEn', TermsOfServiceEn, 'Terms of Service', 'February 20, 2026', 8],
    ['TermsOfServiceJa', TermsOfServiceJa, '利用規約', '2026年7月18日', 9],
  ])('%s: title, date, numbered sections and the support address last', (_name, Doc, title, date, sections) => {
    const { container } = render(<Doc />);
    const h1 = container.querySelectorAll('h1');
    expect(h1).toHaveLength(1);
    expect(h1[0].textContent).toBe(title);
    expect(container.querySelector('.legal-doc__date')?.textContent).toContain(date);
    expect(container.querySelector('.legal-doc > p:not(.legal-doc__date)')?.textContent).not.toBe('');
    const headings = Array.from(container.querySelectorAll('h2')).map((h) => h.textContent ?? '');
    expect(headings).toHaveLength(sections);
    headings.forEach((heading, i) => expect(heading).toMatch(new RegExp(`^(${i + 1}\\. |第${i + 1}条)`)));
    const last = container.querySelectorAll('.legal-doc__section')[sections - 1];
    const mail = last.querySelector('a[href^="mailto:"]');
    expect(mail?.getAttribute('href')).toBe(`mailto:${BUILD_SETTINGS.supportEmail}`);
    expect(mail?.textContent).toBe(BUILD_SETTINGS.supportEmail);
  });
});

describe('LegalPage', () => {
  it.each([
    ['zh-CN', 'terms', '服务条款 | 雾灯谜馆', '← 返回首页', '如有疑问，请联系：'],
    ['ja-JP', 'privacy', 'プライバシーポリシー | Quill Mere', '← トップページへ戻る', 'お問い合わせ：'],
    ['en-US', 'privacy', 'Privacy Policy | Quill Mere', '← Back to Home', 'Questions? Contact us: '],
    ['fr-FR', 'terms', 'Terms of Service | Quill Mere', '← Back to Home', 'Questions? Contact us: '],
  ] as const)('in %s shows the %s document with its title, back button and contact line', async (locale, type, title, back, contact) => {
    site.locale = locale;
    window.history.pushState({}, '', `/${type}`);
    const { container } = render(<LegalPage type={type} />);
    expect(document.title).toBe(title);
    expect(container.querySelector('h1')?.textContent).toBe(title.split(' | ')[0]);
    expect(container.querySelector('.legal-page__contact')?.textContent).toBe(`${contact}${BUILD_SETTINGS.supportEmail}`);
    expect(container.querySelector('.legal-page__contact a')?.getAttribute('href')).toBe(`mailto:${BUILD_SETTINGS.supportEmail}`);
    // a description and preview metas of the document itself, in its language
    if (locale !== 'fr-FR') {
      const description = LEGAL_DESCRIPTIONS[type][legalLanguage(locale)];
      expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(description);
      expect(document.head.querySelector('meta[property="og:title"]')?.getAttribute('content')).toBe(title);
      expect(document.head.querySelector('meta[property="og:description"]')?.getAttribute('content')).toBe(description);
      expect(document.head.querySelector('meta[property="og:url"]')?.getAttribute('content')).toMatch(new RegExp(`/${type}$`));
    }
    await userEvent.click(screen.getByRole('button', { name: back }));
    expect(site.navigate).toHaveBeenCalledWith('/');
  });

  it('a change of type changes the document and the title', () => {
    site.locale = 'en-US';
    const { rerender, container } = render(<LegalPage type="privacy" />);
    rerender(<LegalPage type="terms" />);
    expect(document.title).toBe('Terms of Service | Quill Mere');
    expect(container.querySelector('h1')?.textContent).toBe('Terms of Service');
  });

  it.each([
    ['zh-CN', 'zh'],
    ['ja-JP', 'ja'],
    ['zh-TW', 'en'],
    ['ja', 'en'],
    ['en-US', 'en'],
  ])('legalLanguage(%s) is %s', (locale, lang) => expect(legalLanguage(locale)).toBe(lang));
});
