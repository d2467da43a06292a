/*
 * Draws a full-screen summon sequence that ends in a character card. `useSummonTimeline` turns the
 * request flag and the result into a phase, and the overlay renders the pieces that belong to it,
 * or nothing while idle. The rarity of the result decides the colours and the look of the card.
 * Archiving and dismissing are handed back to the owner through callbacks, while sharing is run
 * from here by `useSoulShare`.
 */
import { useMemo, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../app/uiCopy';
import type { GachaResult } from '../game';
import { GameImage } from '../game/room/GameImage';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { rarityOf, summonRarityTheme } from './rarityThemes';
import { SoulSharePreview, useSoulShare } from './SoulShare';
import { summonColour, useSummonTimeline, type SummonPhase } from './summonTimeline';
import './PsychicSummonAnimation.css';

export interface PsychicSummonAnimationProps {
  /**
   * True while the request runs. When it turns false with `result` still null, the summon was
   * refused and the overlay goes away at once.
   */
  isAnimating: boolean;
  result: GachaResult | null;
  onDismiss: () => void;
  /** with the summoned character's name */
  onCollect?: (name: string) => void;
  /**
   * Disables the archive button and changes its label, which prevents a second click while the
   * first is being handled.
   */
  isCollecting?: boolean;
  /** the puzzle id, part of the key of the character's picture */
  questionId?: string;
}

export const DEFAULT_COLLECT_COST = 10;

/**
 * `left` and `top` are percentages, `size` is in pixels, and `duration` and `delay` are in
 * seconds.
 */
interface Star {
  left: string;
  top: string;
  size: number;
  opacity: number;
  duration: number;
  delay: number;
}

/**
 * The position is polar, with the angle in degrees and the distance in pixels; `Gathering` turns
 * it into x and y.
 */
interface Mote {
  angle: number;
  distance: number;
  size: number;
  duration: number;
  delay: number;
}

/**
 * Evenly spread from `low` up to, but not including, `high`. With 0.5 and 2.5, a random value of
 * 0.25 gives 0.5 + 0.25 * 2 = 1.
 */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/**
 * Durations and delays vary from star to star, so that they don't all animate in step.
 */
function makeStars(): Star[] {
  return Array.from({ length: 100 }, () => ({
    left: `${between(0, 100)}%`,
    top: `${between(0, 100)}%`,
    size: between(0.5, 2.5),
    opacity: between(0.2, 0.7),
    duration: between(2, 5),
    delay: between(0, 5),
  }));
}

function makeMotes(): Mote[] {
  return Array.from({ length: 15 }, () => ({
    angle: between(0, 360),
    distance: between(400, 600),
    size: between(1, 4),
    duration: between(0.8, 2.3),
    delay: between(0, 2),
  }));
}

/** The summon overlay: gathering, the meteor's fall, the impact and the character's card. */
export function PsychicSummonAnimation({ isAnimating, result, onDismiss, onCollect, isCollecting = false, questionId }: PsychicSummonAnimationProps) {
  const { phase, showSkip, colourSwitched, skip } = useSummonTimeline(isAnimating, result);
  // Made once per mounted instance. Drawing new random values at each render would make the stars
  // and motes jump with every change of phase.
  const stars = useMemo(() => makeStars(), []);
  const motes = useMemo(() => makeMotes(), []);
  // Held by the overlay rather than the card, because the share preview is rendered beside the
  // scene and needs the same state.
  const share = useSoulShare(questionId);
  // Has to stay below all the hooks: React needs the same hooks in the same order at each render,
  // idle or not.
  if (phase === 'idle') return null;

  // While the result is still on its way, 'N' stands in, so the colour functions always get a
  // rarity.
  const rarity = result?.char.rarity ?? 'N';
  // A rarity that switches colour does so partway through the fall; the others keep indigo until
  // the impact. The timeline tests expect SR to change 1500 ms into the fall and R not to change
  // during it.
  const colour = summonColour(phase, colourSwitched, rarity);
  const drifting = phase === 'gathering' || phase === 'falling';
  // The colour goes out twice: as a custom property for the stylesheet and as a data attribute.
  // The casts are needed because `CSSProperties` doesn't know custom properties. The card also
  // asks for a result, since the phase alone doesn't tell the compiler that there is one.
  const overlay = (
    <div
      className={cx('summon-overlay', `summon-overlay--${phase}`)}
      style={{ '--summon-colour': colour } as CSSProperties}
      data-phase={phase}
      data-colour={colour}
      role="dialog"
      aria-modal="true"
      aria-label={getUiCopy().game.sidebar.psychic}
    >
      <div className={cx('summon-overlay__scene', drifting && 'summon-overlay__scene--drift')}>
        <div className="summon-overlay__stars" aria-hidden="true">
          {stars.map((star, i) => (
            <span
              key={i}
              className="summon-overlay__star"
              style={{ left: star.left, top: star.top, width: star.size, height: star.size, opacity: star.opacity, animationDuration: `${star.duration}s`, animationDelay: `${star.delay}s` }}
            />
          ))}
        </div>
        <div className="summon-overlay__glow" aria-hidden="true" />
        {phase === 'gathering' && <Gathering motes={motes} />}
        {phase === 'falling' && (
          <div className="summon-overlay__meteor" aria-hidden="true">
            <span className="summon-overlay__meteor-tail" />
            <span className="summon-overlay__meteor-ball" />
          </div>
        )}
        {phase === 'impact' && (
          <div aria-hidden="true">
            <div className="summon-overlay__flash" />
            <div className="summon-overlay__shock" />
            <div className="summon-overlay__burst" style={{ '--summon-burst': summonRarityTheme(rarity).meteor } as CSSProperties} />
          </div>
        )}
        {(phase === 'revealing' || phase === 'shown') && result && (
          <SummonCard
            phase={phase}
            result={result}
            questionId={questionId}
            onDismiss={onDismiss}
            onCollect={onCollect}
            isCollecting={isCollecting}
            isSharing={share.preparing}
            onShare={() => share.start(result)}
          />
        )}
      </div>
      {showSkip && (
        <button type="button" className="summon-overlay__skip" onClick={skip}>
          Skip Animation
        </button>
      )}
      <SoulSharePreview share={share} />
    </div>
  );
  // Rendering into the body keeps an ancestor's clipping, transform or stacking order from
  // confining the overlay. React events still bubble to the component that rendered it.
  return createPortal(overlay, document.body);
}

/**
 * Turns each mote's angle and distance into an x/y offset, handed to the stylesheet as
 * `--mote-from`. An angle of 90 and a distance of 500 give about 0px and 500px, which is straight
 * down because y grows downwards on a page.
 */
function Gathering({ motes }: { motes: Mote[] }) {
  return (
    <div className="summon-overlay__gathering">
      <div className="summon-overlay__ring" aria-hidden="true" />
      <div className="summon-overlay__ring summon-overlay__ring--dashed" aria-hidden="true" />
      {motes.map((mote, i) => (
        <span
          key={i}
          className="summon-overlay__mote"
          aria-hidden="true"
          style={
            {
              width: mote.size,
              height: mote.size,
              '--mote-from': `translate(${Math.cos((mote.angle * Math.PI) / 180) * mote.distance}px, ${Math.sin((mote.angle * Math.PI) / 180) * mote.distance}px)`,
              animationDuration: `${mote.duration}s`,
              animationDelay: `${mote.delay}s`,
            } as CSSProperties
          }
        />
      ))}
      <div className="summon-overlay__core" aria-hidden="true" />
      <p className="summon-overlay__sense">Sense Resonance...</p>
      <p className="summon-overlay__recalling">Recalling</p>
    </div>
  );
}

interface SummonCardProps {
  phase: SummonPhase;
  /**
   * Not null here: the overlay renders the card only once there is a result.
   */
  result: GachaResult;
  questionId?: string;
  onDismiss: () => void;
  onCollect?: (name: string) => void;
  isCollecting: boolean;
  isSharing: boolean;
  onShare: () => void;
}

/**
 * Rendered in the last two phases only. The main button changes its job: it archives when that is
 * possible and dismisses otherwise. When it archives, a separate Close button joins the Share
 * button, so the card can still be left without archiving.
 */
function SummonCard({ phase, result, questionId, onDismiss, onCollect, isCollecting, isSharing, onShare }: SummonCardProps) {
  const copy = getUiCopy().chat;
  const character = result.char;
  const theme = summonRarityTheme(character.rarity);
  const status = result.collectionStatus;
  // Needs both a handler and the right status. With 'collectible' but no `onCollect` this is
  // false, and the single main button, labelled 'Collect Soul', just dismisses the card.
  const collectible = onCollect !== undefined && status === 'collectible';
  // `??` falls back only when the cost is missing, so a cost of 0 is shown as 0.
  const cost = result.collectCost ?? DEFAULT_COLLECT_COST;
  // One theme flag serves two effects: a change to it affects the shimmering layer on the card as
  // well as the meteor's colour.
  const holo = theme.switchesColour;
  // The picture's key joins the puzzle and character ids, as in `character:unknown:c1` when no
  // puzzle id is given. The picture's horror effect waits for the 'shown' phase, so it stays off
  // during the reveal. The status line needs `onCollect` too, and every status but 'duplicate' and
  // 'collectible' reads as archived. While a share is being prepared the button shows only dots,
  // so `aria-label` supplies its name.
  return (
    <div className={cx('summon-card', `summon-card--${theme.family}`, phase === 'revealing' ? 'summon-card--revealing' : 'summon-card--shown')} data-testid="summon-card">
      <div className="summon-card__portrait">
        {character.imageUrl ? (
          <GameImage
            src={character.imageUrl}
            alt={character.name}
            variant="character"
            imageKey={`character:${questionId || 'unknown'}:${character.id}`}
            horrorEffect={phase === 'shown'}
            containerClassName="summon-card__image"
            scratchAreaClassName="summon-card__scratch-area"
          />
        ) : (
          <span className="summon-card__void">Void</span>
        )}
      </div>
      {holo && <div className="summon-card__holo" aria-hidden="true" />}
      <div className="summon-card__rarity">
        <span className="summon-card__rarity-letters">{rarityOf(character.rarity)}</span>
        <span className="summon-card__rarity-label">{theme.label}</span>
      </div>
      {result.isNew && <span className="summon-card__new">New</span>}
      <div className="summon-card__body">
        <h2 className="summon-card__name">{character.name}</h2>
        {character.tag && <p className="summon-card__tag">{character.tag}</p>}
        <hr className="summon-card__rule" />
        {character.greeting && <p className="summon-card__greeting">“{character.greeting}”</p>}
        <div className="summon-card__actions">
          {onCollect !== undefined && status !== 'collectible' && (
            <p className="summon-card__status">{status === 'duplicate' ? copy.psychicCollect.duplicate : copy.psychicCollect.collected}</p>
          )}
          {collectible ? (
            <button type="button" className="summon-card__primary" disabled={isCollecting} onClick={() => onCollect(character.name)}>
              {isCollecting ? copy.psychicCollect.collecting : fillPlaceholders(copy.psychicCollect.collectButton, { cost })}
            </button>
          ) : (
            <button type="button" className="summon-card__primary" onClick={onDismiss}>
              {onCollect !== undefined && status ? copy.psychicCollect.close : 'Collect Soul'}
            </button>
          )}
          <div className="summon-card__row">
            <button type="button" className="summon-card__secondary" disabled={isSharing} onClick={onShare} aria-label={isSharing ? copy.psychicShare.shareButton : undefined}>
              {isSharing ? '···' : copy.psychicShare.shareButton}
            </button>
            {collectible && (
              <button type="button" className="summon-card__secondary" onClick={onDismiss}>
                {copy.psychicCollect.close}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
