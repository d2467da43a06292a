/*
 * Shows the privacy policy or the terms of service in one of three languages, with a back button
 * above and a contact line below. The site's locale is first narrowed to a document language; that
 * language and the `type` prop then pick the title, description and document component from
 * constant tables. The tables are typed as full records, so a new type or language does not
 * compile until they have an entry for it.
 */
import { useEffect, type ComponentType } from 'react';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { navigate } from '../app/navigation';
import { applyPageSeo } from '../app/seo';
import { getSiteConfig } from '../app/siteConfig';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { PrivacyPolicyEn } from './legal/PrivacyPolicyEn';
import { PrivacyPolicyJa } from './legal/PrivacyPolicyJa';
import { PrivacyPolicyZh } from './legal/PrivacyPolicyZh';
import { TermsOfServiceEn } from './legal/TermsOfServiceEn';
import { TermsOfServiceJa } from './legal/TermsOfServiceJa';
import { TermsOfServiceZh } from './legal/TermsOfServiceZh';
import './legal/legal.css';

export interface LegalPageProps {
  type: 'privacy' | 'terms';
}

type LegalLanguage = 'zh' | 'en' | 'ja';

/**
 * These feed the document title only. The visible heading comes from the document component
 * itself, so a renamed document has to be changed in both places.
 */
export const LEGAL_TITLES: Record<LegalPageProps['type'], Record<LegalLanguage, string>> = {
  privacy: { zh: '隐私政策', en: 'Privacy Policy', ja: 'プライバシーポリシー' },
  terms: { zh: '服务条款', en: 'Terms of Service', ja: '利用規約' },
};

/** What search results and link previews say about each document. */
export const LEGAL_DESCRIPTIONS: Record<LegalPageProps['type'], Record<LegalLanguage, string>> = {
  privacy: {
    zh: '了解雾灯谜馆收集哪些信息、如何使用和保护这些信息，以及你对自己的数据享有哪些权利。',
    en: 'How Quill Mere collects, uses and protects your information, and the rights you have over your data.',
    ja: 'Quill Mere が取得する情報、その利用目的と安全管理、そして利用者の皆さまの権利についてご説明します。',
  },
  terms: {
    zh: '使用雾灯谜馆前请阅读的服务条款：账号、用户投稿的内容、禁止行为、服务变更与免责声明。',
    en: 'The terms for using Quill Mere: accounts, the puzzles and comments you post, prohibited activities, changes to the service and disclaimers.',
    ja: 'Quill Mere をご利用いただく際の利用規約です。アカウント、投稿コンテンツ、禁止事項、サービスの変更、免責事項を定めています。',
  },
};

/**
 * Chosen by document language, not taken from the site config, so an unlisted locale such as
 * 'fr-FR' gets the English text and the matching brand together.
 */
const BRANDS: Record<LegalLanguage, string> = { zh: '雾灯谜馆', en: 'Quill Mere', ja: 'Quill Mere' };

/**
 * Holds component types, not rendered elements. When `type` changes, React sees a different
 * component and replaces the old document as a whole.
 */
const DOCUMENTS: Record<LegalPageProps['type'], Record<LegalLanguage, ComponentType>> = {
  privacy: { zh: PrivacyPolicyZh, en: PrivacyPolicyEn, ja: PrivacyPolicyJa },
  terms: { zh: TermsOfServiceZh, en: TermsOfServiceEn, ja: TermsOfServiceJa },
};

/**
 * The address follows `contact` directly in the markup, so each text brings its own separator: a
 * full-width colon, or a colon and a space in English. The arrow of the back button is added at
 * rendering and does not belong here.
 */
const PAGE_TEXT: Record<LegalLanguage, { back: string; contact: string }> = {
  zh: { back: '返回首页', contact: '如有疑问，请联系：' },
  ja: { back: 'トップページへ戻る', contact: 'お問い合わせ：' },
  en: { back: 'Back to Home', contact: 'Questions? Contact us: ' },
};

/** The document language: only the exact Chinese and Japanese codes leave English. */
export function legalLanguage(locale: string): LegalLanguage {
  // The comparison is exact, so 'zh-TW' and a bare 'ja' both give 'en'.
  return locale === 'zh-CN' ? 'zh' : locale === 'ja-JP' ? 'ja' : 'en';
}

export default function LegalPage({ type }: LegalPageProps) {
  const lang = legalLanguage(getSiteConfig().locale);
  const title = LEGAL_TITLES[type][lang];
  const brand = BRANDS[lang];
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. Inside this
  // function the name hides the DOM's global `Document`.
  const Document = DOCUMENTS[type][lang];
  const text = PAGE_TEXT[lang];

  const description = LEGAL_DESCRIPTIONS[type][lang];
  // Title and the metas of a page of its own, so that a preview of the document neither shows the host
  // page's Chinese home texts nor the page before; the route step gives canonical address and alternates.
  useEffect(() => {
    applyPageSeo({ title: `${title} | ${brand}`, description });
  }, [title, brand, description]);

  const address = BUILD_SETTINGS.supportEmail;
  return (
    <main className="legal-page" data-screen="LegalPage" data-type={type}>
      <Button variant="secondary" className="legal-page__back" onClick={() => navigate('/')}>
        {`← ${text.back}`}
      </Button>
      <Card className="legal-page__card">
        <Document />
        <p className="legal-page__contact">
          {text.contact}
          <a href={`mailto:${address}`}>{address}</a>
        </p>
      </Card>
    </main>
  );
}
