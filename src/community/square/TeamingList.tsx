/*
 * Renders the teamings as rows whose buttons depend on the shown status, on whether a room exists
 * and on whether the viewer created the teaming. The rows hold no state and make no requests: each
 * click hands the teaming, or the room id, to a callback from the parent. A change becomes visible
 * when the parent passes new teamings.
 */
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { DropdownMenu, type DropdownMenuItem } from '../../ui/DropdownMenu';
import type { Teaming } from '../squareService';
import { difficultyLabel, showDateTime, shownTeamingStatus, TEAMING_STATUS_STYLES } from './shared';

export interface TeamingListProps {
  teamings: Teaming[];
  currentUserId?: string | null;
  /**
   * Serves joining, cancelling and the creator's quitting alike. The callback gets just the
   * teaming, so the handler must tell these cases apart from its data.
   */
  onSignup: (teaming: Teaming) => void;
  onCreateRoom: (teaming: Teaming) => void;
  onEnterRoom: (roomId: string) => void;
  onEdit: (teaming: Teaming) => void;
  onDelete: (teaming: Teaming) => void;
  onEnd: (teaming: Teaming) => void;
  onView: (teaming: Teaming) => void;
}

function MoreIcon() {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" fill="currentColor" aria-hidden="true">
      <circle cx="10" cy="4" r="1.6" />
      <circle cx="10" cy="10" r="1.6" />
      <circle cx="10" cy="16" r="1.6" />
    </svg>
  );
}

export function TeamingList(props: TeamingListProps) {
  const copy = getUiCopy().square;
  // An empty list is replaced by a notice, so no labelled list without items is rendered.
  if (props.teamings.length === 0) return <p className="square-empty">{copy.list.noTeamings}</p>;
  return (
    <ul className="square-list" aria-label={copy.tabs.teamings}>
      {props.teamings.map((teaming) => (
        <TeamingRow key={teaming.id} teaming={teaming} {...props} />
      ))}
    </ul>
  );
}

/**
 * The rest object gathers the callbacks, so they read as on.onEdit and so on; it also carries the
 * whole teamings array, which the row doesn't use.
 */
function TeamingRow({ teaming, currentUserId, ...on }: TeamingListProps & { teaming: Teaming }) {
  const copy = getUiCopy().square;
  const status = shownTeamingStatus(teaming.status);
  // Ending removes the room, start and join buttons but leaves View. The join button is also
  // absent while the status is playing.
  const ended = status === 'ended';
  // A null or missing room id becomes an empty string, which the conditions below treat as no
  // room.
  const roomId = teaming.room_id || '';
  // The first test keeps a signed-out viewer from matching a teaming whose creator id is missing
  // too.
  const isCreator = !!currentUserId && currentUserId === teaming.creator_user_id;
  // Filled for the creator alone. The last branch adds either Delete or Quit, so the creator's
  // menu has at least one entry, even for an ended teaming.
  const menu: DropdownMenuItem[] = [];
  if (isCreator) {
    if (!ended) menu.push({ label: `✏️ ${copy.actions.edit}`, onClick: () => on.onEdit(teaming) });
    // Ending needs a room; before one exists the creator sees the start button instead.
    if (roomId && !ended) menu.push({ label: `🛑 ${copy.actions.end}`, onClick: () => on.onEnd(teaming) });
    // A missing count is read as 0. With a count of 0 or 1 the creator may delete; from 2 on the
    // entry becomes Quit, which goes through the sign-up callback.
    if ((teaming.signup_count ?? 0) <= 1) menu.push({ label: `🗑️ ${copy.actions.delete}`, danger: true, onClick: () => on.onDelete(teaming) });
    else menu.push({ label: `🚪 ${copy.actions.quit}`, danger: true, onClick: () => on.onSignup(teaming) });
  }
  return (
    <li className="square-row" data-teaming={teaming.id}>
      <div className="square-row__head">
        <span className={`square-pill square-pill--${TEAMING_STATUS_STYLES[status]}`}>{copy.list.statuses[status]}</span>
        {status === 'recruiting' && roomId && <span className="square-pill square-pill--blue">{copy.list.roomReady}</span>}
        <span className="square-row__title">{teaming.title}</span>
      </div>
      <div className="square-row__meta">
        <span>🕐 {showDateTime(teaming.scheduled_at)}</span>
        <span>
          👥 {teaming.signup_count}/{teaming.max_players}
        </span>
        {teaming.difficulty && <span>🎯 {difficultyLabel(teaming.difficulty)}</span>}
        <span>
          {copy.list.leader} {teaming.creator_name || copy.list.anonymous}
        </span>
      </div>
      <div className="square-row__actions">
        {roomId && !ended && (
          <Button size="sm" onClick={() => on.onEnterRoom(roomId)}>
            {copy.actions.enterRoom}
          </Button>
        )}
        {isCreator && !roomId && !ended && (
          <Button size="sm" onClick={() => on.onCreateRoom(teaming)}>
            {copy.actions.startGame}
          </Button>
        )}
        {isCreator && (
          <DropdownMenu
            direction="up"
            items={menu}
            trigger={
              <button type="button" className="square-icon-button" title={copy.actions.edit} aria-label={copy.actions.edit}>
                <MoreIcon />
              </button>
            }
          />
        )}
        {!isCreator && !ended && status !== 'playing' && (
          <Button size="sm" variant={teaming.signedUp ? 'secondary' : 'primary'} onClick={() => on.onSignup(teaming)}>
            {teaming.signedUp ? copy.actions.cancelJoin : copy.actions.join}
          </Button>
        )}
        <Button size="sm" variant="secondary" onClick={() => on.onView(teaming)}>
          {copy.actions.view}
        </Button>
      </div>
    </li>
  );
}
