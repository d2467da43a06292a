/*
 * Draws the three posters a game can share, as plain markup computed from props: the report on the
 * best player, a dialogue with a summoned character, and a line of the host. Each card puts its
 * own body inside CardFrame, between CardHeader and CardFooter, and the frame hands its accent
 * colour to the style sheet. Nothing here holds state or loads anything, so pictures and the QR
 * code must arrive as ready addresses, and an empty string stands for one that is absent. Free
 * text passes through truncateText, which collapses white space and counts the closing "…" within
 * the limit.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { UiCopy } from '../../app/uiCopy';
import type { MvpEvaluation, QuestionAnswer, SummonedCharacter } from '../records';
import { dialogueCardTheme } from './shareCenter';
import { truncateText } from './shareImage';
import './ShareCards.css';

/**
 * Indexed out of UiCopy rather than written out again, so a key renamed or removed in the copy
 * fails type checking here and in the cards that read it.
 */
type ShareCenterCopy = UiCopy['chat']['shareCenter'];
export type ReportCardCopy = ShareCenterCopy['report'];
export type RoastCardCopy = ShareCenterCopy['roast'];

const REPORT_ACCENT = '#34d399';
const ROAST_ACCENT = '#fb923c';
/**
 * The first entries win, so the order of the list matters. For a list made by reportTags, such as
 * Hard, a, b, c, d, e, the chips show Hard, a, b and c, because the difficulty leads.
 */
const MAX_REPORT_TAGS = 4;
/** A roast longer than this before cutting is set smaller. */
const LONG_QUOTE = 40;

/**
 * The accent travels as a CSS custom property, which the rules for everything inside the frame can
 * read. CSSProperties has no key for custom properties, hence the cast. React writes a numeric
 * minHeight in pixels and leaves the style out when it is undefined, so a card without one is as
 * tall as its content.
 */
function CardFrame({ accent, minHeight, children }: { accent: string; minHeight?: number; children: ReactNode }) {
  return (
    <div className="share-card" style={{ '--card-accent': accent, minHeight } as CSSProperties}>
      {children}
    </div>
  );
}

/** Names keep their whole text up to this; the width of their line cuts them further, with "…". */
const NAME_MAX = 40;
/**
 * The MVP's comment and the host's verdict wrap over as many lines as their box gives them
 * (ShareCards.css); only a text longer than those lines ends in "…", on the last one. This cap only
 * keeps an endless text out of the drawing.
 */
const WRAPPED_MAX = 400;

function CardHeader({ brandName, badge }: { brandName: string; badge: string }) {
  return (
    <div className="share-card__header">
      <span className="share-card__brand">
        <span className="share-card__tile">汤</span>
        {brandName}
      </span>
      <span className="share-card__badge">{badge}</span>
    </div>
  );
}

/**
 * An empty qrCodeUrl drops the whole QR box instead of leaving a broken picture. The fixed 64 by
 * 64 size reserves the room before the picture is decoded.
 */
function CardFooter({ cta, tagline, qrCodeUrl }: { cta: string; tagline: string; qrCodeUrl: string }) {
  return (
    <div className="share-card__footer">
      <div>
        <div className="share-card__cta">{cta}</div>
        <div className="share-card__tagline">{tagline}</div>
      </div>
      {qrCodeUrl && (
        <span className="share-card__qr">
          <img src={qrCodeUrl} alt="" width={64} height={64} />
        </span>
      )}
    </div>
  );
}

export interface MvpReportCardProps {
  brandName: string;
  copy: ReportCardCopy;
  qrCodeUrl: string;
  puzzleTitle: string;
  /**
   * May be empty, in which case the row of chips is left out altogether.
   */
  tags: readonly string[];
  mvpEvaluation: MvpEvaluation;
  mvpName: string;
  /**
   * An empty string puts the crown in the avatar's place.
   */
  mvpAvatarDataUrl: string;
  /**
   * Must be the history that the evaluation's questionIndex values count into, whole and in the
   * same order; a filtered or reversed list would credit steps to the wrong questions and askers.
   */
  questionHistory: readonly QuestionAnswer[];
  getName: (uuid: string) => string;
  /**
   * Printed as given and not derived from questionHistory, so the caller is responsible for the
   * two agreeing.
   */
  questionCount: number;
  durationMinutes: number;
  playerCount: number;
}

/**
 * Optional parts vanish with their boxes: no tags, no usable deduction step or no host comment
 * means no empty frame on the poster. A missing or empty headline falls back to the default one
 * from the copy.
 */
export function MvpReportCard(props: MvpReportCardProps) {
  const { copy, mvpEvaluation: evaluation, questionHistory: history } = props;
  // Keeps only steps that point at a real entry. With three questions in the history, indexes 0
  // and 2 stay while 3, -1 and 1.5 go. Without this check the lookup below could give undefined,
  // and reading its asker would make the whole card fail to render.
  const steps = (evaluation.deductionPath ?? []).filter(
    (step) => Number.isInteger(step.questionIndex) && step.questionIndex >= 0 && step.questionIndex < history.length,
  );
  return (
    <CardFrame accent={REPORT_ACCENT}>
      <CardHeader brandName={props.brandName} badge={copy.badge} />
      <div className="share-card__headline">{truncateText(evaluation.headline || copy.defaultHeadline, 18)}</div>
      <div className="share-card__title">《{truncateText(props.puzzleTitle, 20)}》</div>
      {props.tags.length > 0 && (
        <div className="share-card__chips">
          {props.tags.slice(0, MAX_REPORT_TAGS).map((tag, i) => (
            <span key={i} className="share-card__chip">
              {tag}
            </span>
          ))}
        </div>
      )}
      <div className="share-card__box share-card__mvp">
        <span className="share-card__avatar">
          {props.mvpAvatarDataUrl ? <img src={props.mvpAvatarDataUrl} alt="" /> : <span aria-hidden="true">👑</span>}
        </span>
        <div className="share-card__mvp-text">
          {/* names are cut by the width they have, not by a count of characters */}
          <div className="share-card__mvp-line">
            <span className="share-card__chip share-card__chip--accent">{copy.mvpLabel}</span>{' '}
            <strong className="share-card__fit">{truncateText(props.mvpName, NAME_MAX)}</strong>
          </div>
          <div className="share-card__comment share-card__wrap">{truncateText(evaluation.comment ?? '', WRAPPED_MAX)}</div>
        </div>
      </div>
      {steps.length > 0 && (
        <div className="share-card__box">
          <div className="share-card__label">🧭 {copy.deductionLabel}</div>
          <ol className="share-card__steps">
            {steps.map((step, i) => {
              // Present for certain after the filter above. The round number counts the steps that
              // were kept, while the Q number is the zero-based index plus one: if the kept steps
              // have indexes 0 and 4, they read 1 with Q1 and 2 with Q5. An answer without
              // progress shows 0%.
              const entry = history[step.questionIndex];
              return (
                <li key={i}>
                  <span className="share-card__step-number">{i + 1}</span>
                  <div>
                    <div>{truncateText(step.insight ?? '', 34)}</div>
                    <div className="share-card__step-source">
                      <span>Q{step.questionIndex + 1} · </span>
                      <span className="share-card__fit">{truncateText(props.getName(entry.asker), NAME_MAX)}</span>
                      <span> · {entry.aiResponse?.progress ?? 0}%</span>
                    </div>
                  </div>
                </li>
              );
            })}
          </ol>
        </div>
      )}
      {evaluation.hostComment && (
        <div className="share-card__box">
          <div className="share-card__label">🐢 {copy.hostCommentLabel}</div>
          <div className="share-card__quote share-card__wrap">“{truncateText(evaluation.hostComment, WRAPPED_MAX)}”</div>
        </div>
      )}
      <div className="share-card__figures">
        <div>
          <strong>{props.questionCount}</strong>
          <span>{copy.statsQuestions}</span>
        </div>
        <div>
          <strong>
            {props.durationMinutes} {copy.durationUnit}
          </strong>
          <span>{copy.statsDuration}</span>
        </div>
        <div>
          <strong>{props.playerCount}</strong>
          <span>{copy.statsPlayers}</span>
        </div>
      </div>
      <CardFooter cta={copy.cta} tagline={copy.brandTagline} qrCodeUrl={props.qrCodeUrl} />
    </CardFrame>
  );
}

export interface CharacterDialogueCardProps {
  character: SummonedCharacter;
  /**
   * An empty string shows the word VOID where the portrait would be.
   */
  portraitDataUrl: string;
  qrCodeUrl: string;
  brandName: string;
  brandTagline: string;
  badge: string;
  askerName: string;
  question: string;
  answer: string;
  questionLabel: string;
  answerLabel: string;
  cta: string;
}

export function CharacterDialogueCard(props: CharacterDialogueCardProps) {
  // The fallback covers a missing rarity only. An unknown one such as UR is still printed as its
  // own word, while dialogueCardTheme gives it the colours and label of N.
  const rarity = props.character.rarity ?? 'N';
  const theme = dialogueCardTheme(rarity);
  // The limits of 84 and 142 include the "…", so a longer question keeps at most 83 units of its
  // text and a longer answer 141. The quotation marks around the answer come on top of that.
  return (
    <CardFrame accent={theme.accent} minHeight={640}>
      <CardHeader brandName={props.brandName} badge={props.badge} />
      <div className="share-card__portrait">
        {props.portraitDataUrl ? <img src={props.portraitDataUrl} alt="" /> : <span className="share-card__void">VOID</span>}
        <div className="share-card__rarity">
          <span className="share-card__rarity-word">{rarity}</span>
          <span className="share-card__rarity-label">{theme.label}</span>
        </div>
        <div className="share-card__portrait-foot">
          <span className="share-card__name">{props.character.name}</span>
          {props.character.tag && (
            <span className="share-card__chip" style={{ background: theme.accentSoft }}>
              {props.character.tag}
            </span>
          )}
        </div>
      </div>
      <div className="share-card__box">
        <div>
          <span className="share-card__chip share-card__chip--accent">{props.questionLabel}</span> {props.askerName}
        </div>
        <div className="share-card__question">{truncateText(props.question, 84)}</div>
      </div>
      <div className="share-card__box share-card__answer" style={{ background: theme.accentSoft }}>
        <span className="share-card__chip" style={{ background: theme.accentFill }}>
          {props.answerLabel}
        </span>
        <div className="share-card__testimony">“{truncateText(props.answer, 142)}”</div>
      </div>
      <CardFooter cta={props.cta} tagline={props.brandTagline} qrCodeUrl={props.qrCodeUrl} />
    </CardFrame>
  );
}

export interface HostRoastCardProps {
  brandName: string;
  hostName: string;
  copy: RoastCardCopy;
  qrCodeUrl: string;
  /**
   * Pass it uncut, since the type size is chosen from its full length.
   */
  quote: string;
  puzzleTitle: string;
}

/**
 * The size is decided on the raw quote, before white space is collapsed and the text is cut. A
 * quote of 40 units is set at 20 pixels and one of 41 at 16; one of 200 is also set at 16 and, if
 * it has no white space to collapse, ends after 89 units and the "…".
 */
export function HostRoastCard({ brandName, hostName, copy, qrCodeUrl, quote, puzzleTitle }: HostRoastCardProps) {
  return (
    <CardFrame accent={ROAST_ACCENT} minHeight={480}>
      <CardHeader brandName={brandName} badge={copy.badge} />
      <div className="share-card__host">
        <span className="share-card__host-face" aria-hidden="true">
          🐢
        </span>
        <strong>{hostName}</strong>
        <span className="share-card__badge">{copy.quoteLabel}</span>
      </div>
      <div className="share-card__roast">
        <span className="share-card__mark share-card__mark--open">“</span>
        <p className="share-card__roast-text" style={{ fontSize: quote.length > LONG_QUOTE ? 16 : 20 }}>
          {truncateText(quote, 90)}
        </p>
        <span className="share-card__mark share-card__mark--close">”</span>
      </div>
      <div className="share-card__context">
        {copy.contextLabel} · 《{truncateText(puzzleTitle, 18)}》
      </div>
      <CardFooter cta={copy.cta} tagline={copy.brandTagline} qrCodeUrl={qrCodeUrl} />
    </CardFrame>
  );
}
