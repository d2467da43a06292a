/*
 * Draws one of three dialogs from the game state, or nothing at all. The order of the tests
 * decides which one wins: the wait for a result first, then an open reveal request, then the
 * confirming phase. The two dialogs that ask for an answer share the row list, the time line and
 * the name lookup, and both swap their buttons for a sentence once the viewer has answered. No
 * state is held here, so a click only reaches the owner's callback and the dialog changes when new
 * props arrive.
 */
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { Modal } from '../../ui/Modal';
import { cx } from '../../ui/cx';
import type { RoomUser } from '../chatState';
import type { GameState } from '../records';
import { countActiveVotes, revealCostPerPerson, voteStatusVariant } from './rules';
import { StatusBadge } from './StatusBadge';
import './GameConfirmationModal.css';

export interface GameConfirmationModalProps {
  isOpen: boolean;
  gameState?: GameState | null;
  currentUser: string;
  /**
   * Key of the viewer's own entry in the confirmation maps. Without it no row is marked and the
   * answer buttons stay visible.
   */
  currentUserUuid?: string | null;
  /**
   * Serves the invitation and the reveal vote alike and carries no argument, so the owner has to
   * tell from the game state which question was answered.
   */
  onConfirm: () => void;
  onReject: () => void;
  /** whole seconds left in the confirmation phase or the vote */
  timeRemaining: number;
  /**
   * Outranks a reveal request and the phase, but still needs isOpen and a game state.
   */
  isGeneratingResult?: boolean;
  /** the room's members: their names stand in for an id the game's mapping lacks */
  members?: readonly RoomUser[];
}

type Copy = ReturnType<typeof getUiCopy>['game'];

/**
 * Gives a text for an undefined or unknown id too, so callers need no fallback of their own.
 */
type NameOf = (uuid: string | undefined) => string;

/**
 * Lists just the ids that have an entry in answers; a participant without one gets no row. A value
 * other than 'confirmed' or 'rejected' reads as pending, and a null me matches no row.
 */
function StatusRows({ answers, nameOf, me, copy }: { answers: Record<string, string>; nameOf: NameOf; me: string | null; copy: Copy }) {
  return (
    <ul className="game-confirm__rows">
      {Object.entries(answers).map(([uuid, answer]) => (
        <li key={uuid} className="game-confirm__row">
          <span className={cx(uuid === me && 'game-confirm__me')}>{nameOf(uuid)}</span>
          <StatusBadge size="sm" variant={voteStatusVariant(answer)}>
            {answer === 'confirmed' ? copy.modals.statusConfirmed : answer === 'rejected' ? copy.modals.statusRejected : copy.modals.statusPending}
          </StatusBadge>
        </li>
      ))}
    </ul>
  );
}

/**
 * Prints the number as given and runs no timer; the countdown moves when the owner passes a new
 * value.
 */
function TimeLeft({ seconds, copy }: { seconds: number; copy: Copy }) {
  return (
    <p className="game-confirm__time">
      {copy.modals.timeRemaining}: {seconds}s
    </p>
  );
}

/**
 * The group questions of the server: the invitation to a new game, the reveal vote and the wait
 * for the result. It has no close control: it goes when its question no longer applies.
 */
export function GameConfirmationModal({
  isOpen,
  gameState,
  currentUserUuid,
  onConfirm,
  onReject,
  timeRemaining,
  isGeneratingResult = false,
  members = [],
}: GameConfirmationModalProps) {
  // The component calls no hooks, so it may return early here. A hook added later has to go above
  // this line.
  if (!isOpen || !gameState) return null;
  const copy = getUiCopy().game;
  // An empty id becomes null as well, so both lookups of the viewer's answer treat it as no id.
  const me = currentUserUuid || null;
  // The game's own mapping wins over the member list. The || also skips empty names: a mapping
  // entry for A with name '' and a member A called Ann gives Ann.
  const nameOf: NameOf = (uuid) =>
    (uuid ? gameState.participantMapping?.[uuid]?.name || members.find((m) => m.uuid === uuid)?.name : undefined) || copy.header.unknownPlayer;

  // Must come before the request test; otherwise a reveal request still present in the state would
  // keep the vote on screen during the wait.
  if (isGeneratingResult) {
    return (
      <Modal isOpen title={copy.modals.generatingTitle} maxWidth="sm" showCloseButton={false}>
        <div className="game-confirm__waiting" data-testid="result-wait">
          <div className="game-confirm__trophy">
            <span className="game-confirm__ring" aria-hidden="true" />
            <span aria-hidden="true">🏆</span>
          </div>
          <h3>{copy.modals.mvpTitle}</h3>
          <p>{copy.modals.analyzing}</p>
          <div className="game-confirm__dots" aria-hidden="true">
            <span />
            <span />
            <span />
          </div>
        </div>
      </Modal>
    );
  }

  // Independent of the phase, so an open request also hides an invitation that would otherwise
  // show.
  const request = gameState.revealTruthRequest;
  if (request) {
    const votes = request.confirmations ?? {};
    // Undefined both without an id and without an entry; either way the viewer counts as not
    // having answered.
    const own = me ? votes[me] : undefined;
    // Worked out again on each render from the participants and the votes so far, so the estimate
    // can move while answers come in.
    const cost = revealCostPerPerson(countActiveVotes(gameState.participantUuids, votes));
    return (
      <Modal isOpen title={copy.modals.revealVote} showCloseButton={false}>
        <div className="game-confirm" data-testid="reveal-vote">
          <p>
            <strong>{nameOf(request.requesterUuid)}</strong>
            {copy.display.revealRequest.replace('{{name}}', '')}
          </p>
          <p className="game-confirm__warning">
            {copy.display.revealNote}
            <br />
            {copy.modals.estimatedCost} <strong>{cost}</strong> {getUiCopy().common.pointsUnit}
          </p>
          <section className="game-confirm__panel">
            <h3>{copy.modals.voteStatus}</h3>
            <StatusRows answers={votes} nameOf={nameOf} me={me} copy={copy} />
          </section>
          <TimeLeft seconds={timeRemaining} copy={copy} />
          {own !== 'confirmed' && own !== 'rejected' ? (
            <div className="game-confirm__actions">
              <Button variant="primary" onClick={() => onConfirm()}>
                {copy.modals.voteAgree}
              </Button>
              <Button variant="danger" onClick={() => onReject()}>
                {copy.modals.voteReject}
              </Button>
            </div>
          ) : (
            <p className="game-confirm__answered">{own === 'confirmed' ? copy.modals.votedAgree : copy.modals.votedReject}</p>
          )}
        </div>
      </Modal>
    );
  }

  // With no request open, the confirming phase is the one case left with a question; in another
  // phase nothing is drawn even if isOpen is true.
  if (gameState.phase !== 'confirming') return null;
  // A missing map gives an empty list, and the viewer still gets the buttons.
  const answers = gameState.confirmations ?? {};
  const own = me ? answers[me] : undefined;
  return (
    <Modal isOpen title={copy.modals.inviteTitle} showCloseButton={false}>
      <div className="game-confirm" data-testid="game-invitation">
        <p>
          <strong>{nameOf(gameState.initiatorUuid)}</strong> {copy.modals.inviteDesc}
        </p>
        <section className="game-confirm__panel">
          <h3>{copy.stats.confirmStatus}</h3>
          <StatusRows answers={answers} nameOf={nameOf} me={me} copy={copy} />
        </section>
        <TimeLeft seconds={timeRemaining} copy={copy} />
        {own !== 'confirmed' && own !== 'rejected' ? (
          <div className="game-confirm__actions">
            <Button variant="primary" onClick={() => onConfirm()}>
              {copy.modals.joinGame}
            </Button>
            <Button variant="danger" onClick={() => onReject()}>
              {copy.modals.rejectGame}
            </Button>
          </div>
        ) : (
          <p className="game-confirm__answered">{own === 'confirmed' ? copy.modals.confirmedJoin : copy.modals.rejectedJoin}</p>
        )}
      </div>
    </Modal>
  );
}
