/*
 * Lays out the questions and works out, for each clue, the props that its card needs. It holds no
 * state: sets, notes, pictures and offers come from the parent, and the cards get the parent's
 * callbacks unchanged. The main work is joining these sources by clue id, which is turned into a
 * string first so that all lookups use the same key form.
 */
import type { ClueId } from '../game/gameReducer';
import { ArchiveClueCard } from './ArchiveClueCard';
import type { NamedPublicClue } from './dossierProps';
import type { CrowdfundMap } from './dossierRules';
import type { ArchiveQuestion } from './types';
import './DossierArchives.css';

export interface DossierArchivesProps {
  archives: ArchiveQuestion[];
  /**
   * Looked up with the string form of the id, so a set holding the number 7 would not match clue
   * 7; it has to hold "7".
   */
  unlockedClues: ReadonlySet<ClueId>;
  onUnlockClue: (clueId: number, clueType: string) => void;
  unlockingClueIds?: ReadonlySet<ClueId>;
  clueNotes: Readonly<Record<ClueId, string>>;
  clueImages: Readonly<Record<ClueId, string>>;
  /**
   * Compared with the string id of each clue, so at most one id is in editing at a time. That is
   * why a single `noteText` can serve all cards.
   */
  editingNoteId: string | null;
  noteText: string;
  onStartEditNote: (clueId: number) => void;
  onSaveNote: (clueId: number) => void;
  onCancelEditNote: () => void;
  onNoteTextChange: (text: string) => void;
  isMultiplayer: boolean;
  currentUser: string;
  /** tells the player's own offers apart from a namesake's; names decide without it */
  currentUserUuid?: string;
  publicClues: NamedPublicClue[];
  activeCrowdfunds: CrowdfundMap;
  totalParticipants?: number;
  clueUnlockedCounts?: Readonly<Record<string, number>>;
  onPublicizeClue: (clueId: number) => void;
  onInitiateCrowdfund: (clueId: number, clueType: string) => void;
  onJoinCrowdfund: (clueId: number) => void;
  onCancelCrowdfund: (clueId: number) => void;
  onRejectCrowdfund: (clueId: number) => void;
}

/** The archives tab: each guiding question with its clue cards. */
export function DossierArchives(props: DossierArchivesProps) {
  const { archives, isMultiplayer, publicClues } = props;
  // An empty uuid becomes undefined, so it counts as missing rather than as an id to compare.
  const viewer = { name: props.currentUser, uuid: props.currentUserUuid || undefined };
  // Indexed once per render instead of searching the list for each clue. In a single-player game
  // the map stays empty, so public entries neither unlock a card nor name a source. If a clue is
  // listed twice, the later entry wins.
  const publicById = new Map(isMultiplayer ? publicClues.map((entry) => [String(entry.clueId), entry]) : []);
  return (
    <div className="dossier-archives">
      {archives.map((question, qi) => (
        <section key={`${question.question_id}-${qi}`} className="dossier-archives__group">
          <h3 className="dossier-archives__question">{question.question_text}</h3>
          <div className="dossier-archives__clues">
            {question.clues.map((clue) => {
              const key = String(clue.clue_id);
              // A public entry alone is enough to unlock the card below, even when the player's
              // own set lacks the clue. Null, not undefined, stands for "not public", and the `!==
              // null` test relies on that.
              const publicEntry = publicById.get(key) ?? null;
              return (
                <ArchiveClueCard
                  key={key}
                  clue={clue}
                  isUnlocked={props.unlockedClues.has(key) || publicEntry !== null}
                  isUnlocking={props.unlockingClueIds?.has(key) ?? false}
                  publicEntry={publicEntry}
                  imageUrl={props.clueImages[key] || undefined}
                  note={props.clueNotes[key] ?? ''}
                  isEditingNote={props.editingNoteId === key}
                  noteText={props.noteText}
                  onStartEditNote={props.onStartEditNote}
                  onSaveNote={props.onSaveNote}
                  onCancelEditNote={props.onCancelEditNote}
                  onNoteTextChange={props.onNoteTextChange}
                  onPublicizeClue={props.onPublicizeClue}
                  isMultiplayer={isMultiplayer}
                  viewer={viewer}
                  activeCrowdfunds={props.activeCrowdfunds}
                  totalParticipants={props.totalParticipants ?? 0}
                  clueUnlockedCounts={props.clueUnlockedCounts ?? {}}
                  onUnlockClue={props.onUnlockClue}
                  onInitiateCrowdfund={props.onInitiateCrowdfund}
                  onJoinCrowdfund={props.onJoinCrowdfund}
                  onCancelCrowdfund={props.onCancelCrowdfund}
                  onRejectCrowdfund={props.onRejectCrowdfund}
                />
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
