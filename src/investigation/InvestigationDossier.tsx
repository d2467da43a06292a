/*
 * Renders a drawer with up to three tabs and decides which of them shows. Data and operations come
 * in through props; the drawer itself owns the chosen tab and the one clue note being edited. Two
 * things pull the tab to the archives: an opening or changed archives, handled while rendering,
 * and another player's new crowdfund, handled in an effect. When there are no archives to show,
 * the choice falls back to evidence or notes. Closing only hides the drawer, so its state is still
 * there at the next opening.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { useFocusOnOpen } from '../ui/focus';
import { fillPlaceholders } from '../ui/text';
import { DossierArchives } from './DossierArchives';
import { DossierEvidenceBoard } from './DossierEvidenceBoard';
import { DossierNotesTab } from './DossierNotesTab';
import type { InvestigationDossierProps } from './dossierProps';
import { hasNewForeignCrowdfund, newestCrowdfundInitiator, readArchives, type DossierViewer } from './dossierRules';
import './InvestigationDossier.css';

export type { InvestigationDossierProps, NamedCrowdfund, NamedPublicClue, NamedPublicEvidence } from './dossierProps';

/**
 * Each id also becomes part of a DOM id, such as `dossier-tab-notes`, which the panel refers to by
 * `aria-labelledby`.
 */
export type DossierTab = 'archives' | 'evidence' | 'notes';

/**
 * Shared constants, so that missing data gives the same empty object at each render instead of a
 * new one.
 */
const EMPTY_IDS: ReadonlySet<string> = new Set();
const EMPTY_MAP: Readonly<Record<string, string>> = {};

/** The case-dossier drawer: archives, evidence board and notes of one player. */
export function InvestigationDossier(props: InvestigationDossierProps) {
  const { isOpen, onClose, isPinned, onTogglePin, activeCrowdfunds, currentUser, currentUserUuid } = props;
  // a room that has no dossier data yet hands over nothing; every list then reads as empty
  const evidenceList = props.evidenceList ?? [];
  const unlockedClues = props.unlockedClues ?? EMPTY_IDS;
  const clueNotes = props.clueNotes ?? EMPTY_MAP;
  const clueImages = props.clueImages ?? EMPTY_MAP;
  const copy = getUiCopy();
  // compared by content: a room may hand over a freshly parsed list at every render
  const archivesText = JSON.stringify(props.investigationArchives ?? null);
  // Parsing again only when the text changes keeps the same `archives` object across renders, and
  // the check further down relies on that identity. Missing archives are written as `null` above,
  // because JSON.stringify(undefined) gives no text that could be parsed.
  const archives = useMemo(() => readArchives(JSON.parse(archivesText)), [archivesText]);
  const hasArchives = archives.length > 0;
  // `||` turns an empty uuid into undefined, so it counts as missing rather than as an identity
  // that could equal another empty one.
  const viewer: DossierViewer = useMemo(() => ({ name: currentUser, uuid: currentUserUuid || undefined }), [currentUser, currentUserUuid]);

  // the keyboard goes with the drawer, and back to the button that opened it when it closes;
  // the room beside it stays in reach of Tab, and Escape closes it as its ✕ does
  const drawer = useRef<HTMLElement>(null);
  useFocusOnOpen(drawer, isOpen, { onEscape: onClose, holdTab: false, modal: false });

  // Starts on the archives even if there are none; the fallback below corrects that within the
  // same render.
  const [tab, setTab] = useState<DossierTab>('archives');
  // Kept here and not in the archives panel, which is unmounted while another tab shows, so a
  // half-written note survives a change of tab. There is room for one id only: starting on another
  // clue ends the edit before it, and null means that no note is being edited.
  const [editingNoteId, setEditingNoteId] = useState<string | null>(null);
  const [noteText, setNoteText] = useState('');
  // A ref, since only the effect compares against it and an update needs no render. It starts
  // empty, so offers present at the mount count as unseen.
  const seenCrowdfunds = useRef<ReadonlySet<string>>(new Set());

  // an opening, or new archives while open, shows the archives: adjusted while rendering
  const [archivesSeen, setArchivesSeen] = useState<{ isOpen: boolean; archives: typeof archives } | null>(null);
  if (archivesSeen === null || archivesSeen.isOpen !== isOpen || archivesSeen.archives !== archives) {
    // Setting state while rendering makes React render again at once. Recording the current pair
    // ends this: the next pass finds both values equal and skips the block.
    setArchivesSeen({ isOpen, archives });
    // A closing, or new archives while closed, is only recorded. The player's tab stays until the
    // next opening.
    if (isOpen && hasArchives) setTab('archives');
  }

  // only a change of the offers counts, not a change of the viewer
  const isNewForeignOffer = useEffectEvent((offers: typeof activeCrowdfunds) => hasNewForeignCrowdfund(offers, seenCrowdfunds.current, viewer));
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- an offer is new against the offers seen before, kept outside the render
    if (isNewForeignOffer(activeCrowdfunds)) setTab('archives');
    // Must come after the comparison, or no offer would ever be new. The keys replace the old set
    // instead of joining it: offers {1}, then null, then {1} again make key 1 new a second time,
    // while a change inside offer 1 doesn't.
    seenCrowdfunds.current = new Set(Object.keys(activeCrowdfunds ?? {}));
  }, [activeCrowdfunds]);

  // With the archives chosen but empty, one piece of evidence leads to 'evidence' and none to
  // 'notes'. Any other choice stands, even if its own list is empty.
  const shown: DossierTab = tab === 'archives' && !hasArchives ? (evidenceList.length > 0 ? 'evidence' : 'notes') : tab;
  // Stores the fallback as the choice, so archives that arrive while the drawer is closed don't
  // change the tab by themselves. The next pass finds `shown` equal to `tab`, so this doesn't
  // loop.
  if (shown !== tab) setTab(shown);

  const notice = newestCrowdfundInitiator(activeCrowdfunds);
  // The archives tab is left out when there are no archives, so the player can't choose a tab that
  // would fall back at once.
  const tabs: { id: DossierTab; label: string }[] = [
    ...(hasArchives ? [{ id: 'archives' as const, label: copy.game.dossier.tabs.archives }] : []),
    { id: 'evidence', label: copy.game.dossier.tabs.evidence },
    { id: 'notes', label: copy.game.dossier.tabs.notes },
  ];
  // A clue without a saved note still gives a string, so the draft is never undefined.
  const noteOf = (clueId: string) => clueNotes[clueId] ?? '';

  // Only the panel for `shown` is mounted, so state kept inside a panel ends when its tab is left.
  // The tabs share one panel element, which is why they all name the same `aria-controls`. While
  // closed, the drawer is inert as well as hidden, which keeps its buttons out of reach of the
  // keyboard.
  return (
    <>
      {isOpen && !isPinned && <div className="dossier-backdrop" data-testid="dossier-backdrop" onClick={onClose} aria-hidden="true" />}
      <aside
        ref={drawer}
        tabIndex={-1}
        className={cx('dossier', isOpen && 'dossier--open', isPinned && 'dossier--pinned')}
        aria-label={copy.game.dossier.title}
        aria-hidden={!isOpen}
        inert={!isOpen}
        data-testid="investigation-dossier"
      >
        <header className="dossier__header">
          <span className="dossier__folder" aria-hidden="true">
            📁
          </span>
          <div className="dossier__titles">
            <h2 className="dossier__title">
              {copy.game.dossier.title}
              {notice !== null && <span className="dossier__notice">({fillPlaceholders(copy.game.dossier.crowdfundStarted, { name: notice })})</span>}
            </h2>
            <p className="dossier__subtitle">{copy.game.dossier.confidential}</p>
          </div>
          <button
            type="button"
            className={cx('dossier__pin', isPinned && 'dossier__pin--on')}
            title={isPinned ? copy.game.sidebar.unpin : copy.game.sidebar.pinMode}
            aria-label={isPinned ? copy.game.sidebar.unpin : copy.game.sidebar.pinMode}
            aria-pressed={isPinned}
            onClick={onTogglePin}
          >
            📌
          </button>
          <button type="button" className="dossier__close" aria-label={copy.common.close} title={copy.common.close} onClick={onClose}>
            ✕
          </button>
        </header>
        <div className="dossier__tabs" role="tablist">
          {tabs.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              role="tab"
              id={`dossier-tab-${id}`}
              aria-selected={shown === id}
              aria-controls="dossier-panel"
              className={cx('dossier__tab', shown === id && 'dossier__tab--active')}
              onClick={() => setTab(id)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="dossier__content" role="tabpanel" id="dossier-panel" aria-labelledby={`dossier-tab-${shown}`}>
          {shown === 'archives' && (
            <DossierArchives
              archives={archives}
              unlockedClues={unlockedClues}
              onUnlockClue={props.onUnlockClue}
              unlockingClueIds={props.unlockingClueIds}
              clueNotes={clueNotes}
              clueImages={clueImages}
              editingNoteId={editingNoteId}
              noteText={noteText}
              onStartEditNote={(clueId) => {
                // Stored as a string to match the keys of `clueNotes`, whatever type the panel
                // hands over.
                setEditingNoteId(String(clueId));
                // Replaces whatever draft was left, which is why cancelling can clear the id alone
                // and leave the text.
                setNoteText(noteOf(String(clueId)));
              }}
              onSaveNote={(clueId) => {
                // The room gets the id as the panel passed it and the draft as it stands. The
                // editor then closes without waiting for an outcome; the text shown afterwards
                // comes from `clueNotes` again.
                props.onUpdateClueNote(clueId, noteText);
                setEditingNoteId(null);
                setNoteText('');
              }}
              onCancelEditNote={() => setEditingNoteId(null)}
              onNoteTextChange={setNoteText}
              isMultiplayer={props.isMultiplayer}
              currentUser={currentUser}
              currentUserUuid={viewer.uuid}
              publicClues={props.publicClues ?? []}
              activeCrowdfunds={activeCrowdfunds}
              totalParticipants={props.totalParticipants ?? 0}
              clueUnlockedCounts={props.clueUnlockedCounts ?? {}}
              onPublicizeClue={props.onPublicizeClue}
              onInitiateCrowdfund={props.onInitiateCrowdfund}
              onJoinCrowdfund={props.onJoinCrowdfund}
              onCancelCrowdfund={props.onCancelCrowdfund}
              onRejectCrowdfund={props.onRejectCrowdfund}
            />
          )}
          {shown === 'evidence' && (
            <DossierEvidenceBoard
              evidenceList={evidenceList}
              onUpdateEvidenceTag={props.onUpdateEvidenceTag}
              isMultiplayer={props.isMultiplayer}
              currentUser={currentUser}
              currentUserUuid={viewer.uuid}
              publicEvidence={props.publicEvidence ?? []}
              onUploadEvidence={props.onUploadEvidence}
            />
          )}
          {shown === 'notes' && (
            <DossierNotesTab
              collectedNotes={props.collectedNotes ?? []}
              onRemoveNote={props.onRemoveNote}
              isMultiplayer={props.isMultiplayer}
              currentUser={currentUser}
              whiteboard={props.whiteboard ?? undefined}
              onUpdateWhiteboard={props.onUpdateWhiteboard}
              onSendWhiteboardTyping={props.onSendWhiteboardTyping}
              whiteboardTypingUsers={props.whiteboardTypingUsers ?? []}
              storageId={props.storageId || undefined}
            />
          )}
        </div>
        <div className="dossier__stamp" aria-hidden="true">
          {copy.game.dossier.topSecret}
        </div>
      </aside>
    </>
  );
}
