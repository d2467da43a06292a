/*
 * Lays out a summoned character as a static card, from brand line and portrait down to greeting
 * and QR code. It holds no state and has no handlers, so the same props give the same card. Rarity
 * picks the colours, which reach the stylesheet as custom properties, and also the letters and
 * label over the portrait.
 */
import type { CSSProperties } from 'react';
import type { SummonedCharacter } from '../game';
import { characterCardTheme, cutGreeting, rarityOf } from './rarityThemes';
import './CharacterShareCard.css';

export interface CharacterShareCardProps {
  character: SummonedCharacter;
  isNew: boolean;
  /**
   * Null puts the word VOID where the portrait would be.
   */
  portraitDataUrl: string | null;
  /**
   * Null leaves the code out; the call to action and tagline stay.
   */
  qrCodeUrl: string | null;
  brandName: string;
  badge: string;
  greetingLabel: string;
  cta: string;
  brandTagline: string;
  newTag: string;
}

/**
 * The limit handed to cutGreeting. A character without a greeting is passed as an empty string, so
 * the quotation marks are still drawn.
 */
export const SHARE_GREETING_LIMIT = 90;

/** The picture card of a summoned soul: a fixed 384 px layout that the share panel renders to PNG. */
export function CharacterShareCard({ character, isNew, portraitDataUrl, qrCodeUrl, brandName, badge, greetingLabel, cta, brandTagline, newTag }: CharacterShareCardProps) {
  const theme = characterCardTheme(character.rarity);
  // The cast is needed because CSSProperties does not list custom properties; the names must match
  // those the stylesheet reads.
  const style = { '--soul-accent': theme.accent, '--soul-soft': theme.soft } as CSSProperties;
  return (
    <div className="soul-share-card" style={style} data-testid="soul-share-card">
      <div className="soul-share-card__header">
        <span className="soul-share-card__brand">
          <span className="soul-share-card__tile">🐢</span>
          {brandName}
        </span>
        <span className="soul-share-card__badge">{badge.toUpperCase()}</span>
      </div>
      <div className="soul-share-card__portrait">
        {portraitDataUrl ? <img src={portraitDataUrl} alt="" /> : <span className="soul-share-card__void">VOID</span>}
        <div className="soul-share-card__rarity">
          <span className="soul-share-card__rarity-letters">{rarityOf(character.rarity)}</span>
          <span className="soul-share-card__rarity-label">{theme.label}</span>
        </div>
        {isNew && <span className="soul-share-card__new">{newTag}</span>}
        <div className="soul-share-card__foot">
          <span className="soul-share-card__name">{character.name}</span>
          {character.tag && <span className="soul-share-card__tag">{character.tag.toUpperCase()}</span>}
        </div>
      </div>
      <div className="soul-share-card__greeting">
        <span className="soul-share-card__greeting-label">{greetingLabel}</span>
        <p className="soul-share-card__greeting-text">“{cutGreeting(character.greeting ?? '', SHARE_GREETING_LIMIT)}”</p>
      </div>
      <div className="soul-share-card__footer">
        <div>
          <p className="soul-share-card__cta">{cta}</p>
          <p className="soul-share-card__tagline">{brandTagline}</p>
        </div>
        {qrCodeUrl && <img className="soul-share-card__qr" src={qrCodeUrl} alt="" width={64} height={64} />}
      </div>
    </div>
  );
}
