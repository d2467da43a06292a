/*
 * Declares the props through which the dossier panel receives its data and reports the player's
 * actions; nothing here runs. The callbacks and several of the lists take their types by indexing
 * the game's dossier type, so a signature changed there carries over without a second definition
 * to update. Shared records arrive with display names already attached, while the player's own
 * identity comes as a name and, where given, a uuid.
 */
import type { InvestigationDossier as DossierOps } from '../game';
import type { Crowdfund, PublicClue, PublicEvidence, Whiteboard } from '../game/records';

/**
 * The names are for display and as a fallback: the ownership rules compare uuids whenever the
 * viewer has one and look at these names only otherwise.
 */
export type NamedCrowdfund = Crowdfund & { initiator: string; contributors: string[] };
export type NamedPublicClue = PublicClue & { unlockedBy: string };
export type NamedPublicEvidence = PublicEvidence & { uploadedBy: string };

export interface InvestigationDossierProps {
  isOpen: boolean;
  onClose: DossierOps['close'];
  unlockedClues: DossierOps['unlockedClues'];
  onUnlockClue: DossierOps['unlockClue'];
  unlockingClueIds: DossierOps['unlockingClueIds'];
  evidenceList: DossierOps['evidenceList'];
  onUpdateEvidenceTag: DossierOps['updateEvidenceTag'];
  collectedNotes: DossierOps['collectedNotes'];
  onRemoveNote: DossierOps['removeNote'];
  clueNotes: DossierOps['clueNotes'];
  clueImages: DossierOps['clueImages'];
  onUpdateClueNote: DossierOps['updateClueNote'];
  isPinned: boolean;
  onTogglePin: DossierOps['togglePin'];
  onPublicizeClue: DossierOps['publicizeClue'];
  onInitiateCrowdfund: DossierOps['initiateCrowdfund'];
  onJoinCrowdfund: DossierOps['joinCrowdfund'];
  onCancelCrowdfund: DossierOps['cancelCrowdfund'];
  onRejectCrowdfund: DossierOps['rejectCrowdfund'];
  onUploadEvidence: DossierOps['uploadEvidence'];
  onUpdateWhiteboard: DossierOps['updateWhiteboard'];
  onSendWhiteboardTyping: DossierOps['sendWhiteboardTyping'];
  whiteboardTypingUsers: string[];
  /** the `investigation_archives` of the puzzle's logic profile */
  investigationArchives?: unknown;
  isMultiplayer: boolean;
  /** the player's display name */
  currentUser: string;
  /** the player's room id: owners are told apart by it where it is given, by name only without it */
  currentUserUuid?: string;
  publicClues: NamedPublicClue[];
  /** by numeric clue id */
  activeCrowdfunds: Record<number, NamedCrowdfund> | null;
  totalParticipants: number;
  clueUnlockedCounts: Record<string, number>;
  publicEvidence: NamedPublicEvidence[];
  whiteboard: Whiteboard | null;
  /** the game id */
  storageId: string;
}
