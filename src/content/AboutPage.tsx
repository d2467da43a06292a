/*
 * Shows the about page in the site's language: the introduction with its sections, the music
 * credits and the links to featured sites. Locale and brand come from the site config, the credit
 * lines are worked out from the background music map in the home data, and an effect writes the
 * title and description to the document head. The copy and credit helpers are exported again from
 * here, so importers of the page can reach them too.
 */
import { useEffect, useMemo } from 'react';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { applyPageSeo } from '../app/seo';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { useHomeData } from '../game';
import { Card } from '../ui/Card';
import { Link } from '../ui/Link';
import { getAboutCopy } from './about/aboutCopy';
import { musicCreditLines } from './about/credits';
import './about/about.css';

export { ABOUT_COPY, getAboutCopy, type AboutCopy } from './about/aboutCopy';
export { musicCreditLines } from './about/credits';

/**
 * Spoken name for the back link, whose visible content is only an arrow. A locale without an entry
 * uses the English label.
 */
const BACK_LABELS: Record<string, string> = { 'zh-CN': '返回首页', 'ja-JP': 'ホームへ戻る', 'en-US': 'Back to home' };

export default function AboutPage() {
  const { locale, brandName } = getSiteConfig();
  const copy = getAboutCopy(locale);
  const credits = getUiCopy().home.copyright;
  const { bgmConfigs } = useHomeData();
  const composer = `${BUILD_SETTINGS.musicComposerName} (${BUILD_SETTINGS.musicComposerUrl})`;
  // The fallback for a missing map sits inside the callback; as a dependency, a new `{}` on each
  // render would defeat the memo. `composer` is rebuilt each time but compares by value. Tracks
  // with the same address yield one line, which matters because the line is also its list key.
  const lines = useMemo(() => musicCreditLines(bgmConfigs ?? {}, composer), [bgmConfigs, composer]);
  // The address serves as the list key, so the two sites need different addresses.
  const featured = [
    { label: credits.directorySite, url: BUILD_SETTINGS.directorySiteUrl },
    { label: BUILD_SETTINGS.featuredSiteLabel, url: BUILD_SETTINGS.featuredSiteUrl },
  ];

  // Depends on the strings rather than on the copy object, so the head is rewritten only when a
  // text or the brand changes.
  useEffect(() => {
    applyPageSeo({ title: `${copy.title} | ${brandName}`, description: copy.description });
  }, [copy.title, copy.description, brandName]);

  // Section titles, bullets and credit lines are their own keys and must be unique within their
  // lists. The licence address is deliberately plain text, while the featured links open new tabs
  // with `noopener noreferrer`, which denies the opened page a handle on this window and the
  // referrer.
  return (
    <div className="about-page" data-screen="AboutPage">
      <header className="about-page__header">
        <Link to="/" className="about-page__back" aria-label={BACK_LABELS[locale] ?? BACK_LABELS['en-US']}>
          ←
        </Link>
        <h1>{copy.title}</h1>
      </header>
      <main className="about-page__main">
        <Card padding="lg" className="about-card">
          <h2>{copy.heroTitle}</h2>
          <p className="about-card__lead">{copy.heroBody}</p>
          <div className="about-sections">
            {copy.sections.map((section) => (
              <section key={section.title} className="about-section">
                <h3>{section.title}</h3>
                <p>{section.body}</p>
                <ul>
                  {section.bullets.map((bullet) => (
                    <li key={bullet}>{bullet}</li>
                  ))}
                </ul>
              </section>
            ))}
          </div>
        </Card>
        <Card padding="lg" className="about-card about-credits">
          <h2>{credits.title}</h2>
          <p>{credits.intro}</p>
          <ul className="about-credits__lines" data-testid="music-credits">
            {lines.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          <p className="about-credits__license">
            {credits.license}
            <br />
            <span className="about-credits__url">{credits.licenseUrl}</span>
          </p>
          <hr />
          <h2>{credits.featuredOn}</h2>
          <p className="about-credits__featured">
            {featured.map((site) => (
              <a key={site.url} href={site.url} target="_blank" rel="noopener noreferrer" className="about-credits__link">
                🔗 {site.label}
              </a>
            ))}
          </p>
        </Card>
      </main>
    </div>
  );
}
