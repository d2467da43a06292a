import type { ReactNode } from 'react';
import { BUILD_SETTINGS } from '../../app/buildSettings';

/** The pieces every legal document is made of. */
export function DocTitle({ title, updated }: { title: string; updated: string }) {
  return (
    <>
      <h1 className="legal-doc__title">{title}</h1>
      <p className="legal-doc__date">{updated}</p>
    </>
  );
}

export function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="legal-doc__section">
      <h2>{heading}</h2>
      {children}
    </section>
  );
}

/** A list item led by a bold term and a colon. */
export function Term({ term, children }: { term: string; children: ReactNode }) {
  return (
    <li>
      <strong>{term}</strong>
      {children}
    </li>
  );
}

export function SupportMail() {
  const address = BUILD_SETTINGS.supportEmail;
  return <a href={`mailto:${address}`}>{address}</a>;
}
