/*
 * Renders the help centre: a header with a link back to the home page, then a column of cards with
 * the guide texts. The page component reads the locale, looks up the matching copy object, writes
 * the document title and description from it after rendering, and hands the same object to the
 * body component. The body takes its texts from that prop and reads no config or state, so it can
 * be shown with the copy of another locale. Apart from the back link, wording lives in the copy,
 * while the code here settles order, markup and which optional blocks appear.
 */
import { useEffect } from 'react';
import { applyPageSeo } from '../app/seo';
import { getSiteConfig } from '../app/siteConfig';
import { Card } from '../ui/Card';
import { Link } from '../ui/Link';
import { getHelpCopy, type HelpCopy } from './help/helpCopy';
import './help/help.css';

export { getHelpCopy, HELP_COPY, type HelpCopy } from './help/helpCopy';

/** The help centre's body for one copy (the page hands it the copy of its locale). */
export function HelpContent({ copy }: { copy: HelpCopy }) {
  // The markup below allows for three missing parts: the settings group, the picture beside the
  // steps and the picture of a feature. A copy without one of them simply drops that block instead
  // of leaving an empty card or a broken image. List texts, labels, names and questions double as
  // React keys, so they must be unique within their own list; two identical tips, for example,
  // would collide.
  const { steps, answers, tips, features, points, multiplayer, settings, faq } = copy;
  return (
    <div className="help-page__cards">
      <Card className="help-card">
        <p className="help-card__lead">{copy.heroBody}</p>
        <h2>{steps.title}</h2>
        <div className="help-steps">
          <ol className="help-steps__list">
            {steps.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ol>
          {steps.image && <img className="help-steps__image" src={steps.image.src} alt={steps.image.alt} loading="lazy" />}
        </div>
      </Card>
      <Card className="help-card">
        <h2>{answers.title}</h2>
        <p>{answers.intro}</p>
        <div className="help-grid">
          {answers.entries.map((entry) => (
            <div key={entry.label} className="help-box">
              <strong>{entry.label}</strong>
              <p>{entry.meaning}</p>
            </div>
          ))}
        </div>
      </Card>
      <Card className="help-card">
        <h2>{tips.title}</h2>
        <ul>
          {tips.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      </Card>
      <Card className="help-card">
        <h2>{features.title}</h2>
        <p>{features.intro}</p>
        <div className="help-grid help-grid--features">
          {features.entries.map((entry) => (
            <div key={entry.name} className="help-box" data-feature={entry.icon}>
              <h3>
                <span aria-hidden="true">{entry.icon}</span> {entry.name}
              </h3>
              <p>{entry.description}</p>
              {entry.image && <img src={entry.image.src} alt={entry.image.alt} loading="lazy" />}
            </div>
          ))}
        </div>
      </Card>
      <Card className="help-card">
        <h2>{points.title}</h2>
        <div className="help-grid help-grid--two">
          <div className="help-box">
            <h3>{points.earnTitle}</h3>
            <ul>
              {points.earn.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          </div>
          <div className="help-box">
            <h3>{points.spendTitle}</h3>
            <ul>
              {points.spend.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          </div>
        </div>
        <p className="help-card__note">{points.note}</p>
      </Card>
      <Card className="help-card">
        <h2>{multiplayer.title}</h2>
        <ul>
          {multiplayer.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      </Card>
      {settings && (
        <Card className="help-card" data-card="settings">
          <h2>{settings.title}</h2>
          <p>{settings.intro}</p>
          <div className="help-grid">
            {settings.entries.map((entry) => (
              <div key={entry.title} className="help-box">
                <h3>{entry.title}</h3>
                <p>{entry.description}</p>
              </div>
            ))}
          </div>
        </Card>
      )}
      <Card className="help-card">
        <h2>{faq.title}</h2>
        {faq.entries.map((entry) => (
          <div key={entry.q} className="help-faq">
            <h3>{entry.q}</h3>
            <p>{entry.a}</p>
          </div>
        ))}
      </Card>
    </div>
  );
}

/**
 * Accessible names for the back link, whose visible content is just an arrow. The keys are full
 * locale codes, and a code that is absent here falls back to the 'en-US' entry at the lookup, so
 * that entry must stay.
 */
const BACK_LABELS: Record<string, string> = { 'zh-CN': '返回首页', 'ja-JP': 'ホームへ戻る', 'en-US': 'Back to home' };

export default function HelpPage() {
  // Read on each render rather than kept in state, so a changed locale shows at the next render
  // but does not cause one.
  const { locale, brandName } = getSiteConfig();
  const copy = getHelpCopy(locale);
  // The browser title is built from `title`, while the visible heading uses `heroTitle`; the two
  // may differ.
  const title = `${copy.title} | ${brandName}`;
  useEffect(() => {
    // Both dependencies are strings and compare by value, so a rerender with the same copy writes
    // nothing. The effect returns no cleanup: the head keeps these texts until something else
    // overwrites them.
    applyPageSeo({ title, description: copy.description });
  }, [title, copy.description]);
  return (
    <div className="help-page" data-screen="HelpPage">
      <header className="help-page__header">
        <Link to="/" className="help-page__back" aria-label={BACK_LABELS[locale] ?? BACK_LABELS['en-US']}>
          ←
        </Link>
        <h1>{copy.heroTitle}</h1>
      </header>
      <main className="help-page__main">
        <HelpContent copy={copy} />
      </main>
    </div>
  );
}
