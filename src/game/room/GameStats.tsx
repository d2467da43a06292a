/*
 * Lists the players of a game and their scores, and opens a profile dialog when a name is clicked.
 * The rows are worked out from gameState and the room's users on each render; the component itself
 * remembers only the chosen profile and which kick button is armed. Names and the test for the
 * player's own row go through shared helpers, so both cards label a person the same way. Kicking
 * passes through useArmedClick, which stands between the button and onKickPlayer.
 */
import { memo, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { ProfileModal } from '../../account';
import { Card } from '../../ui/Card';
import { cx } from '../../ui/cx';
import type { RoomUser } from '../chatState';
import type { GameState } from '../records';
import { rankedScores } from './gameView';
import { voteStatusVariant } from './rules';
import { StatusBadge } from './StatusBadge';
import { useArmedClick } from './useArmedClick';
import './GameDisplay.css';

/** How long an armed kick waits for its second click. */
export const KICK_CONFIRM_MS = 3000;
/** Rows of the scores card in the narrow form. */
const NARROW_SCORE_ROWS = 3;
/**
 * Last resort when neither the game's mapping nor the room's users give a name.
 */
const UNKNOWN_NAME = 'Unknown';

export interface GameStatsProps {
  gameState: GameState;
  currentUser: string;
  /**
   * When this is missing, the player's own row is found by name instead, and kicking is off.
   */
  currentUserUuid?: string | null;
  users?: readonly RoomUser[];
  isMobile?: boolean;
  adminUuid?: string;
  onKickPlayer?: (uuid: string) => void;
}

interface ChosenProfile {
  name: string;
  /**
   * May be undefined for someone without an account id; the dialog opens all the same, because
   * that depends only on a profile being chosen.
   */
  userId?: string;
}

/** The participants with their marks and the scores, highest first; the manager can remove a player in two clicks. */
export const GameStats = memo(function GameStats({
  gameState,
  currentUser,
  currentUserUuid,
  users = [],
  isMobile = false,
  adminUuid,
  onKickPlayer,
}: GameStatsProps) {
  const copy = getUiCopy().game.stats;
  const pointsUnit = getUiCopy().common.pointsUnit;
  const [profile, setProfile] = useState<ChosenProfile | null>(null);
  // Holds the id of the armed row, not a plain flag, so only that row's button changes its look
  // and wording.
  const { armed, click: kick } = useArmedClick(KICK_CONFIRM_MS, onKickPlayer);

  const mapping = gameState.participantMapping;
  // Anything but an array becomes an empty list, so the map and includes calls below do not throw.
  const participants = Array.isArray(gameState.participantUuids) ? gameState.participantUuids : [];
  // Built once per render so that each row's offline check is a set lookup and not a scan of the
  // users.
  const memberIds = new Set(users.map((u) => u.uuid));
  // Uses || and not ??, so an empty name falls through to the next source too. The game's mapping
  // comes first, which still names a player who has left the room.
  const nameOf = (id: string) => mapping?.[id]?.name || users.find((u) => u.uuid === id)?.name || UNKNOWN_NAME;
  // while the others are asked, the card lists them with their answers after the players
  const confirming = gameState.phase === 'confirming';
  // Anyone already among the participants is left out, or they would get two rows with the same
  // React key. In other phases the list is empty.
  const invited = confirming ? Object.entries(gameState.confirmations ?? {}).filter(([id]) => !participants.includes(id)) : [];
  const modals = getUiCopy().game.modals;
  const isMe = (id: string) => (currentUserUuid ? id === currentUserUuid : nameOf(id) === currentUser);
  // The leading Boolean matters: with neither a user id nor an admin id, undefined === undefined
  // would otherwise hand out kick rights.
  const mayKick = Boolean(currentUserUuid) && (currentUserUuid === adminUuid || currentUserUuid === gameState.initiatorUuid);

  const chooseProfile = (id: string) => {
    // The trailing || undefined turns a null or empty id into undefined, the one form
    // ChosenProfile allows for no id.
    const userId = mapping?.[id]?.authUserId || users.find((u) => u.uuid === id)?.userId || undefined;
    setProfile({ name: nameOf(id), userId });
  };

  const nameButton = (id: string) => (
    <button type="button" className="game-stats__name" title={copy.viewProfile} onClick={() => chooseProfile(id)}>
      {nameOf(id)}
    </button>
  );

  // Ranking comes before the cut, so the narrow form shows the top three. A player ranked fourth
  // does not see their own score there.
  const scores = rankedScores(gameState.scores);
  const shownScores = isMobile ? scores.slice(0, NARROW_SCORE_ROWS) : scores;

  return (
    <div className={cx('game-stats', isMobile && 'game-stats--narrow')} data-testid="game-stats">
      <Card padding="sm" className="game-stats__card">
        <h3 className="game-card-title">{gameState.phase === 'confirming' ? copy.confirmStatus : copy.participants}</h3>
        <ol className="game-stats__list" data-testid="participants">
          {participants.map((id, position) => {
            // Offline means absent from the room's user list. If the caller passes no users, every
            // participant is marked offline.
            const offline = !memberIds.has(id);
            const mine = isMe(id);
            // Nobody can kick themselves, and the initiator cannot be kicked even by the admin.
            // Without a handler the button is not drawn at all.
            const canKick = mayKick && !mine && id !== gameState.initiatorUuid && Boolean(onKickPlayer);
            return (
              <li
                key={id}
                className={cx('game-stats__row', offline && 'game-stats__row--offline', id === gameState.currentSpeakerUuid && 'game-stats__row--speaker')}
                data-offline={offline || undefined}
              >
                <span className="game-stats__position">{position + 1}.</span>
                {nameButton(id)}
                {!isMobile && id === gameState.initiatorUuid && <span className="game-stats__mark">({copy.host})</span>}
                {mine && <span className="game-stats__mark">({copy.you})</span>}
                {offline && <span className="game-stats__mark">({copy.offline})</span>}
                {canKick && (
                  <button
                    type="button"
                    className={cx('game-stats__kick', armed === id && 'game-stats__kick--armed')}
                    title={armed === id ? copy.kickConfirm : copy.kick}
                    aria-label={armed === id ? copy.kickConfirm : copy.kick}
                    onClick={(event) => {
                      // Keeps the click from reaching handlers on surrounding elements.
                      event.stopPropagation();
                      // The id goes in on both clicks: the first arms this row, and a second
                      // within KICK_CONFIRM_MS confirms it.
                      kick(id);
                    }}
                  >
                    {armed === id ? copy.confirmShort : '×'}
                  </button>
                )}
              </li>
            );
          })}
          {invited.map(([id, answer]) => (
            <li key={id} className="game-stats__row game-stats__row--invited" data-invited="">
              <span className="game-stats__position" aria-hidden="true">
                ·
              </span>
              {nameButton(id)}
              {isMe(id) && <span className="game-stats__mark">({copy.you})</span>}
              <StatusBadge size="sm" variant={voteStatusVariant(answer)}>
                {answer === 'confirmed' ? modals.statusConfirmed : answer === 'rejected' ? modals.statusRejected : modals.statusPending}
              </StatusBadge>
            </li>
          ))}
        </ol>
      </Card>
      <Card padding="sm" className="game-stats__card">
        <h3 className="game-card-title">{copy.score}</h3>
        <ol className="game-stats__list" data-testid="scores">
          {shownScores.map(([id, points]) => (
            <li key={id} className={cx('game-stats__row', isMe(id) && 'game-stats__row--me')}>
              {nameButton(id)}
              <span className="game-stats__points">{`${points} ${pointsUnit}`}</span>
            </li>
          ))}
        </ol>
      </Card>
      <ProfileModal isOpen={profile !== null} onClose={() => setProfile(null)} userId={profile?.userId} />
    </div>
  );
});
