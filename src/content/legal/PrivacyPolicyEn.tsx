/*
 * Renders the English privacy policy as one static article, with no props, state or requests. The
 * wording lives directly in the markup, while the shared parts supply the title block, the
 * numbered sections, the list items with a bold lead and the support address. Only that address
 * comes from the build settings; everything else changes by editing the text here. A Chinese
 * counterpart has the same nine sections in the same order, so a change of substance has to be
 * carried over by hand.
 */
import { DocTitle, Section, SupportMail, Term } from './parts';

/**
 * Section numbers are typed into the headings, and nothing counts them. The data export item in
 * section 5 sends readers to the address in section 9, so inserting, removing or moving a section
 * means renumbering the headings and correcting that reference too. The "Last updated" line is
 * also fixed text and doesn't follow edits by itself.
 */
export function PrivacyPolicyEn() {
  // The lang attribute marks the article as English even if the surrounding page is set to another
  // language. Term renders a list item, so each one has to sit inside a ul. Its bold lead and its
  // text are joined with nothing between them, which is why the English terms end in a colon and a
  // space: JSX drops the line break and indentation after an opening tag, so without that space
  // "Where you came from:" would run straight into "the site".
  return (
    <article className="legal-doc" lang="en">
      <DocTitle title="Privacy Policy" updated="Last updated: October 30, 2026" />
      <p>
        Quill Mere (“we”, “us”) takes the privacy of its players seriously. This policy explains what personal information we collect when you use our puzzle
        game, how we use it and how we keep it safe.
      </p>
      <Section heading="1. Information We Collect">
        <ul>
          <Term term="Account information: ">the e-mail address, user name and avatar you give us when you register.</Term>
          <Term term="Signing in with another service: ">when you sign in with Google, we receive your e-mail address and the public profile that Google shares with us.</Term>
          <Term term="Usage data: ">your game records, points, comments and other activity inside the app.</Term>
          <Term term="Device information: ">your IP address, device type and operating-system version, which we use to keep the service secure and to improve it.</Term>
          <Term term="Where you came from: ">
            the site or campaign link that brought you to us, kept only as a site name or campaign tag and never as the full address, and the country code derived
            from your IP address when you sign up. We use these to understand which channels work and to improve the service.
          </Term>
        </ul>
      </Section>
      <Section heading="2. How We Use Information">
        <ul>
          <li>To provide and maintain the service, including your games, rooms and points.</li>
          <li>To keep your account secure and to confirm that it is you who signs in.</li>
          <li>To improve the experience and quality of the game.</li>
          <li>To send you service notices, such as security alerts.</li>
        </ul>
      </Section>
      <Section heading="3. Sharing of Information">
        <p>
          We never sell your personal information. We share it only with your explicit consent, where the law requires us to, or with the service providers we need to
          run the service (such as cloud hosting), who are bound to keep it confidential.
        </p>
      </Section>
      <Section heading="4. Storage and Security">
        <p>Your information is stored on secure cloud servers, protected by industry-standard encryption and security measures.</p>
      </Section>
      <Section heading="5. Your Rights">
        <ul>
          <Term term="Access and correction: ">you can view and change your profile in the app at any time.</Term>
          <Term term="Deleting your account: ">
            you can delete your account in the Preferences tab of the settings dialog. The account is deactivated immediately, and its data is cleaned up within a
            reasonable period.
          </Term>
          <Term term="Data export: ">you can ask for a copy of your data by writing to the address in section 9.</Term>
        </ul>
      </Section>
      <Section heading="6. Cookies and Local Storage">
        <p>We use cookies and your browser’s local storage to keep you signed in and to remember your preferences.</p>
      </Section>
      <Section heading="7. Children’s Privacy">
        <p>The service is not directed to children under 13. If we learn that we hold information from a child under 13, we delete it promptly.</p>
      </Section>
      <Section heading="8. Changes to This Policy">
        <p>We may update this policy from time to time. We will tell you about significant changes by a notice in the app or by e-mail.</p>
      </Section>
      <Section heading="9. Contact Us">
        <p>
          If you have questions about this policy or your information, write to us at <SupportMail />.
        </p>
      </Section>
    </article>
  );
}
