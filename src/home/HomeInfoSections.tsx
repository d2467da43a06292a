/*
 * Provides the home page's folding information sections, which start closed. Three of them take
 * their open state from a small shared hook, while the FAQ keeps its own because it also tracks
 * which answer is open. All four draw through one common frame and render nothing in the native
 * app.
 */
import { useState, type ReactNode } from 'react';
import { isNative } from '../app/native';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { Link } from '../ui/Link';
import './HomeInfoSections.css';

interface SectionProps {
  heading: string;
  open: boolean;
  onToggle: () => void;
  /**
   * The height limit of the opened body. React writes a bare number as pixels, so 400 becomes
   * 400px. Longer copy may need a larger value here.
   */
  maxHeight: number;
  narrow?: boolean;
  children: ReactNode;
}

// the bodies stay in the page while closed, only folded to zero height
function Section({ heading, open, onToggle, maxHeight, narrow, children }: SectionProps) {
  // Folding to zero height alone would leave links and buttons inside reachable by keyboard;
  // `inert` takes them out of the focus order and hides them from screen readers while closed.
  return (
    <section className={cx('home-info', narrow && 'home-info--narrow')}>
      <button type="button" className="home-info__toggle" aria-expanded={open} onClick={onToggle}>
        <span className="home-info__rule" />
        <h2>{heading}</h2>
        <span className={cx('home-info__chevron', open && 'is-open')} aria-hidden="true">
          ▼
        </span>
        <span className="home-info__rule" />
      </button>
      <div className="home-info__body" style={{ maxHeight: open ? maxHeight : 0, opacity: open ? 1 : 0 }} inert={!open}>
        {children}
      </div>
    </section>
  );
}

/**
 * Returns its two values under the names Section expects, so callers can spread them straight into
 * it. Each call has its own state, which lets the sections open independently.
 */
function useOpen() {
  const [open, setOpen] = useState(false);
  return { open, onToggle: () => setOpen((shown) => !shown) };
}

export function HomeAboutSection() {
  // The hook is called before the native check, because hooks may not come after a conditional
  // return. The other sections keep the same order.
  const state = useOpen();
  if (isNative) return null;
  const copy = getUiCopy().home.about;
  return (
    <Section heading={copy.heading} maxHeight={400} {...state}>
      <p>{copy.body}</p>
    </Section>
  );
}

export function HomeFeaturesSection() {
  const state = useOpen();
  if (isNative) return null;
  const copy = getUiCopy().home.features;
  return (
    <Section heading={copy.heading} maxHeight={800} {...state}>
      <div className="home-info__features">
        {copy.items.map((item) => (
          <div key={item.title} className="home-info__feature">
            <span aria-hidden="true">{item.icon}</span>
            <h3>{item.title}</h3>
            <p>{item.desc}</p>
          </div>
        ))}
      </div>
    </Section>
  );
}

export function HomeHowToPlaySection() {
  const state = useOpen();
  if (isNative) return null;
  // The text of each step is also its React key, so no two steps may read the same.
  const copy = getUiCopy().home.howToPlay;
  return (
    <Section heading={copy.heading} maxHeight={400} {...state}>
      <ol>
        {copy.steps.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <Link to="/help">{copy.helpLink}</Link>
    </Section>
  );
}

export function HomeFaqSection() {
  const [open, setOpen] = useState(false);
  // The index of the one open answer, or null when all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  if (isNative) return null;
  const copy = getUiCopy().home.faq;
  const toggleSection = () => {
    // reopening shows every answer closed
    if (open) setOpenIndex(null);
    setOpen(!open);
  };
  return (
    <Section heading={copy.heading} maxHeight={600} narrow open={open} onToggle={toggleSection}>
      <div className="home-info__faq">
        {copy.items.map((item, index) => {
          // With answer 2 open, clicking 2 stores null and closes it; clicking 0 stores 0, which
          // closes 2 in the same render. The answers stay mounted, and only their height limit
          // changes.
          const shown = openIndex === index;
          return (
            <div key={item.q} className="home-info__faq-item">
              <button type="button" aria-expanded={shown} onClick={() => setOpenIndex(shown ? null : index)}>
                <h3>{item.q}</h3>
                <span className={cx('home-info__chevron', shown && 'is-open')} aria-hidden="true">
                  ▼
                </span>
              </button>
              <div className="home-info__answer" style={{ maxHeight: shown ? '15rem' : 0 }}>
                <p>{item.a}</p>
              </div>
            </div>
          );
        })}
      </div>
    </Section>
  );
}

/** The four sections in the page's order: about, features, how to play, FAQ. */
export function HomeInfoSections() {
  return (
    <>
      <HomeAboutSection />
      <HomeFeaturesSection />
      <HomeHowToPlaySection />
      <HomeFaqSection />
    </>
  );
}
