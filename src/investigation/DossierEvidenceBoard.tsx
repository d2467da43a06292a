/*
 * Draws the player's own evidence cards and those shared by others, each with three mark buttons
 * and a stamp for the active mark. A press goes through nextMark, and the result travels one of
 * two ways: for an own card up to the parent by item index, for another player's card into state
 * kept here by word. Which public entries count as the viewer's own is decided by the imported
 * rules, from the viewer's name and uuid. The same decision switches an own card between its share
 * button and its shared badge.
 */
import { useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import type { EvidenceItem, EvidenceTag } from '../game/records';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import type { NamedPublicEvidence } from './dossierProps';
import { isSharedByViewer, othersEvidence } from './dossierRules';
import './DossierEvidenceBoard.css';

export interface DossierEvidenceBoardProps {
  evidenceList: EvidenceItem[];
  /**
   * The index is the item's own index field, not its position in the list. A null tag asks for the
   * mark to be removed.
   */
  onUpdateEvidenceTag: (index: number, tag: EvidenceTag | null) => void;
  isMultiplayer: boolean;
  currentUser: string;
  /** tells the player's own shared cards apart from a namesake's; names decide without it */
  currentUserUuid?: string;
  publicEvidence?: NamedPublicEvidence[];
  onUploadEvidence: (word: string) => void;
}

/**
 * Taken from the copy itself, so a tip in MARKS that has no text under tags fails to compile.
 */
type EvidenceCopy = ReturnType<typeof getUiCopy>['game']['dossier']['evidence'];

// the button order; `tip` names the button's text, `stamp` the text stamped on a marked card
const MARKS: readonly { id: EvidenceTag; icon: string; tip: keyof EvidenceCopy['tags']; stamp: 'excluded' | 'suspected' | 'keyClue' }[] = [
  { id: 'excluded', icon: '❌', tip: 'exclude', stamp: 'excluded' },
  { id: 'suspected', icon: '❓', tip: 'suspect', stamp: 'suspected' },
  { id: 'key', icon: '✔️', tip: 'key', stamp: 'keyClue' },
];

/** Pressing the active mark removes it; any other replaces it. */
export function nextMark(current: EvidenceTag | null | undefined, pressed: EvidenceTag): EvidenceTag | null {
  // With key active, pressing excluded gives excluded, and pressing key again gives null. No
  // current mark, whether null or undefined, differs from every button's id, so the pressed one is
  // set.
  return current === pressed ? null : pressed;
}

function MarkStamp({ mark }: { mark: EvidenceTag | null | undefined }) {
  // An unset mark matches no entry, so an unmarked card gets no stamp element at all.
  const shown = MARKS.find((m) => m.id === mark);
  if (!shown) return null;
  return <span className={`evidence-stamp evidence-stamp--${shown.id}`}>{getUiCopy().game.dossier.evidence[shown.stamp]}</span>;
}

interface TagButtonsProps {
  mark: EvidenceTag | null | undefined;
  onPress: (mark: EvidenceTag) => void;
}

/**
 * Reports the button pressed, not the resulting mark; the two wrappers below apply nextMark, so
 * the toggle rule stays in one place for both kinds of card.
 */
function MarkButtons({ mark, onPress }: TagButtonsProps) {
  const tips = getUiCopy().game.dossier.evidence.tags;
  return (
    <div className="evidence-card__marks">
      {MARKS.map(({ id, icon, tip }) => (
        <button
          key={id}
          type="button"
          className={cx('evidence-card__mark', mark === id && 'evidence-card__mark--active')}
          title={tips[tip]}
          aria-label={tips[tip]}
          aria-pressed={mark === id}
          onClick={() => onPress(id)}
        >
          {icon}
        </button>
      ))}
    </div>
  );
}

export function EvidenceTagButtons({ item, onUpdateEvidenceTag }: { item: EvidenceItem; onUpdateEvidenceTag: DossierEvidenceBoardProps['onUpdateEvidenceTag'] }) {
  // Uses item.index because the parent finds the item by that field. The mark shown changes once
  // the parent passes a new item.
  return <MarkButtons mark={item.tag} onPress={(m) => onUpdateEvidenceTag(item.index, nextMark(item.tag, m))} />;
}

export function PublicEvidenceTagButtons({ mark, onChange }: { mark: EvidenceTag | null | undefined; onChange: (mark: EvidenceTag | null) => void }) {
  return <MarkButtons mark={mark} onPress={(m) => onChange(nextMark(mark, m))} />;
}

export function OwnEvidenceCard({
  item,
  isShared,
  isMultiplayer,
  onUpdateEvidenceTag,
  onUploadEvidence,
}: {
  item: EvidenceItem;
  /**
   * Shows the shared badge and takes away the share button, so a word already public under this
   * player is not offered again.
   */
  isShared: boolean;
  isMultiplayer: boolean;
  onUpdateEvidenceTag: DossierEvidenceBoardProps['onUpdateEvidenceTag'];
  onUploadEvidence: (word: string) => void;
}) {
  const copy = getUiCopy().game.dossier.evidence;
  return (
    <article className={cx('evidence-card', 'evidence-card--own', item.tag === 'excluded' && 'evidence-card--excluded')} data-word={item.word}>
      <span className="evidence-card__pin" aria-hidden="true" />
      {isShared && <span className="evidence-card__shared">{copy.publicized}</span>}
      <MarkStamp mark={item.tag} />
      <p className="evidence-card__word">{item.word}</p>
      <EvidenceTagButtons item={item} onUpdateEvidenceTag={onUpdateEvidenceTag} />
      {isMultiplayer && !isShared && (
        <button type="button" className="evidence-card__share" onClick={() => onUploadEvidence(item.word)}>
          {copy.publicize}
        </button>
      )}
    </article>
  );
}

/**
 * Holds no state: the mark comes in and the next one goes out through onMark, with null for
 * removal. There is no share button, as the entry is public already.
 */
export function PublicEvidenceCard({ entry, mark, onMark }: { entry: NamedPublicEvidence; mark: EvidenceTag | null | undefined; onMark: (mark: EvidenceTag | null) => void }) {
  const copy = getUiCopy().game.dossier.evidence;
  return (
    <article className={cx('evidence-card', 'evidence-card--public', mark === 'excluded' && 'evidence-card--excluded')} data-word={entry.word}>
      <span className="evidence-card__pin" aria-hidden="true" />
      <span className="evidence-card__from">{fillPlaceholders(copy.fromUser, { name: entry.uploadedBy })}</span>
      <MarkStamp mark={mark} />
      <p className="evidence-card__word">{entry.word}</p>
      <PublicEvidenceTagButtons mark={mark} onChange={onMark} />
    </article>
  );
}

/** The evidence tab: own cards first, then the cards other players shared. */
export function DossierEvidenceBoard(props: DossierEvidenceBoardProps) {
  const { evidenceList, isMultiplayer, publicEvidence = [] } = props;
  const copy = getUiCopy().game.dossier.evidence;
  // An empty uuid becomes undefined, so it counts as missing and is not compared as if it were an
  // id.
  const viewer = { name: props.currentUser, uuid: props.currentUserUuid || undefined };
  // marks on other players' cards are the player's alone, and last while the tab is shown
  const [localMarks, setLocalMarks] = useState<Record<string, EvidenceTag>>({});
  // Worked out again at each render, so a word the player has just gained moves from the public
  // cards to the own ones without any stored copy to update.
  const others = othersEvidence(publicEvidence, evidenceList, viewer);

  // Tests the filtered list, so the empty board depends on what would be drawn and not on the raw
  // public entries.
  if (evidenceList.length === 0 && others.length === 0) {
    return (
      <div className="evidence-empty">
        <span className="evidence-empty__pin" aria-hidden="true">
          📌
        </span>
        <p>{copy.noEvidence}</p>
        <p className="evidence-empty__hint">{copy.noEvidenceHint}</p>
      </div>
    );
  }
  // Public keys include the position because two players can share the same word, and the word
  // alone would then give duplicate keys.
  return (
    <div className="evidence-board">
      {evidenceList.map((item) => (
        <OwnEvidenceCard
          key={`own-${item.index}`}
          item={item}
          isShared={isSharedByViewer(item.word, publicEvidence, viewer)}
          isMultiplayer={isMultiplayer}
          onUpdateEvidenceTag={props.onUpdateEvidenceTag}
          onUploadEvidence={props.onUploadEvidence}
        />
      ))}
      {others.map((entry, i) => (
        <PublicEvidenceCard
          key={`public-${i}-${entry.word}`}
          entry={entry}
          mark={localMarks[entry.word]}
          onMark={(mark) =>
            setLocalMarks((current) => {
              // Works on a copy, since React skips the redraw when it gets the same object back.
              const next = { ...current };
              // The map holds set marks alone: null deletes the word, and a missing word reads as
              // undefined, which the card shows as unmarked. Two cards with one word read the same
              // key and change together.
              if (mark) next[entry.word] = mark;
              else delete next[entry.word];
              return next;
            })
          }
        />
      ))}
    </div>
  );
}
