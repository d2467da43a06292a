/*
 * Renders the English terms of service as a static article of eight numbered sections, using the
 * shared title, section and mail parts. It takes no input, so each render gives the same text
 * apart from the support address, which comes from the build settings. The Chinese version is a
 * separate component with the same section order, and neither one reads from the other.
 */
import { DocTitle, Section, SupportMail } from './parts';

/**
 * Prohibited activities are plain list items without a bold lead, so Term isn't needed here. The
 * headings carry their own numbers, so adding a section in the middle means renumbering those
 * after it.
 */
export function TermsOfServiceEn() {
  // In the contact paragraph, "sent to" and the mail link must stay on one line: JSX removes
  // whitespace that contains a line break next to a tag, and the address would then stick to the
  // word before it.
  return (
    <article className="legal-doc" lang="en">
      <DocTitle title="Terms of Service" updated="Last updated: February 20, 2026" />
      <p>Welcome to Quill Mere. By using the service you agree to these terms, so please read them before you play.</p>
      <Section heading="1. The Service">
        <p>Quill Mere is an online platform for situation puzzles (also called turtle soup). It lets you solve and write puzzles, play with others in multiplayer rooms and take part in the community.</p>
      </Section>
      <Section heading="2. Accounts">
        <p>
          Some features need an account. You are responsible for keeping your account and password secure. We may suspend accounts that break these terms.
        </p>
      </Section>
      <Section heading="3. Your Content">
        <p>
          You keep the intellectual-property rights in the puzzles, comments and other content you create. By posting it, you grant us a non-exclusive licence to show and
          distribute it on the platform. Content that is illegal, infringes the rights of others, or is pornographic, violent or harassing is not allowed.
        </p>
      </Section>
      <Section heading="4. Prohibited Activities">
        <ul>
          <li>Using automated tools, scripts or bots.</li>
          <li>Disrupting or interfering with the service.</li>
          <li>Impersonating others or using a false identity.</li>
          <li>Fraud, cheating or abuse of any kind.</li>
        </ul>
      </Section>
      <Section heading="5. Changes and Termination">
        <p>We may change, suspend or end the service, or any part of it, at any time. We will announce significant changes in advance.</p>
      </Section>
      <Section heading="6. Disclaimer">
        <p>The service is provided “as is”, without warranties of any kind. We are not liable for indirect or consequential damages arising from its use.</p>
      </Section>
      <Section heading="7. Changes to These Terms">
        <p>We may update these terms. If you keep using the service after an update, you accept the updated terms.</p>
      </Section>
      <Section heading="8. Contact">
        <p>
          Questions about these terms can be sent to <SupportMail />.
        </p>
      </Section>
    </article>
  );
}
