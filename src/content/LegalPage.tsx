import { useEffect, type ComponentType } from 'react';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { navigate } from '../app/navigation';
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

export const LEGAL_TITLES: Record<LegalPageProps['type'], Record<LegalLanguage, string>> = {
  privacy: { zh: '隐私政策', en: 'Privacy Policy', ja: 'プライバシーポリシー' },
  terms: { zh: '服务条款', en: 'Terms of Service', ja: '利用規約' },
};

const BRANDS: Record<LegalLanguage, string> = { zh: '雾灯谜馆', en: 'Quill Mere', ja: 'Quill Mere' };

const DOCUMENTS: Record<LegalPageProps['type'], Record<LegalLanguage, ComponentType>> = {
  privacy: { zh: PrivacyPolicyZh, en: PrivacyPolicyEn, ja: PrivacyPolicyJa },
  terms: { zh: TermsOfServiceZh, en: TermsOfServiceEn, ja: TermsOfServiceJa },
};

const PAGE_TEXT: Record<LegalLanguage, { back: string; contact: string }> = {
  zh: { back: '返回首页', contact: '如有疑问，请联系：' },
  ja: { back: 'トップページへ戻る', contact: 'お問い合わせ：' },
  en: { back: 'Back to Home', contact: 'Questions? Contact us: ' },
};

/** The document language: only the exact Chinese and Japanese codes leave English. */
export function legalLanguage(locale: string): LegalLanguage {
  return locale === 'zh-CN' ? 'zh' : locale === 'ja-JP' ? 'ja' : 'en';
}

export default function LegalPage({ type }: LegalPageProps) {
  const lang = legalLanguage(getSiteConfig().locale);
  const title = LEGAL_TITLES[type][lang];
  const brand = BRANDS[lang];
  const Document = DOCUMENTS[type][lang];
  const text = PAGE_TEXT[lang];

  // only the title: the route step gives these pages their canonical address and alternates
  useEffect(() => {
    document.title = `${title} | ${brand}`;
  }, [title, brand]);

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
