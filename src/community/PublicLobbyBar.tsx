/*
 * Draws the lobby drawer, which lists public rooms, shows the user's recent visits and joins a
 * room by a typed id. One effect ties requests to what is on screen: the public tab loads at once
 * and then polls, the history tab loads once, and a closed drawer does neither. Both loaders also
 * serve the refresh button and count their running requests, from which the loading texts and the
 * button's state are derived. Every way of joining ends in startGame, but a typed id has to pass
 * the room id rules first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getApiConfig } from '../app/api';
import { useAuthContext } from '../app/auth';
import { fetchRoomHistory, isPrivateRoom, RoomApiService, type PublicRoom, type RoomVisit } from '../app/roomApi';
import { normalizeRoomName, ROOM_CONFIG } from '../app/roomName';
import { getSiteConfig } from '../app/siteConfig';
import { formatTime, parseUTCTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { useGameStart } from '../game';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { Drawer } from '../ui/Drawer';
import { fillPlaceholders } from '../ui/text';
import { useMinWidth } from '../ui/useMinWidth';
import './PublicLobbyBar.css';

export interface PublicLobbyBarProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Milliseconds between the starts of two polls. The timer does not wait for a reply, so a slow
 * request can overlap the next one.
 */
export const LOBBY_POLL_MS = 10_000;

type LobbyTab = 'public' | 'history';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a visit was, in whole minutes, hours or days; from 7 days the short date. */
export function formatVisitedAgo(time: string, now: number = Date.now()): string {
  const copy = getUiCopy().home.roomHistory;
  const at = parseUTCTime(time);
  // A time that cannot be parsed is shown as it came; the formatter at the end would throw on it.
  if (Number.isNaN(at.getTime())) return time;
  const elapsed = now - at.getTime();
  // Also covers a time in the future, whose elapsed value is negative, so clocks that disagree
  // never produce a negative count.
  if (elapsed < MINUTE) return copy.justNow;
  // Each limit is exclusive and the count is rounded down: 59 min 59 s gives 59 minutes, exactly
  // 60 min gives 1 hour, and 119 min is still 1 hour.
  if (elapsed < HOUR) return fillPlaceholders(copy.minutesAgo, { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return fillPlaceholders(copy.hoursAgo, { count: Math.floor(elapsed / HOUR) });
  if (elapsed < 7 * DAY) return fillPlaceholders(copy.daysAgo, { count: Math.floor(elapsed / DAY) });
  // The language comes from the site configuration, but with no timeZone given the day is that of
  // the player's own zone.
  return new Intl.DateTimeFormat(getSiteConfig().locale, { month: 'short', day: 'numeric' }).format(at);
}

/** A visit's shown name: a private room's own name when the player gave one, else its short id. */
export function visitName(visit: Pick<RoomVisit, 'room_id' | 'room_name'>): string {
  // Checked at run time, so a missing or non-string name is handled like an empty one.
  const name = typeof visit.room_name === 'string' ? visit.room_name : '';
  if (isPrivateRoom(visit.room_id)) {
    // A name equal to the id counts as no name. The room then shows the first 8 characters of its
    // id inside the localized text, such as "Private room aaaaaaaa...".
    return name !== '' && name !== visit.room_id ? name : fillPlaceholders(getUiCopy().home.roomHistory.privateRoom, { id: visit.room_id.slice(0, 8) });
  }
  // A public id is readable enough to stand in whole for an empty name.
  return name || visit.room_id;
}

function RefreshIcon({ spinning }: { spinning: boolean }) {
  return (
    <svg className={cx('lobby__refresh-icon', spinning && 'lobby__refresh-icon--spin')} viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4 4v5h5M20 20v-5h-5M5.1 15a7 7 0 0 0 12.5 2.3M18.9 9A7 7 0 0 0 6.4 6.7"
      />
    </svg>
  );
}

/** Why a typed id cannot be joined as typed, or null. */
export function lobbyIdProblem(typed: string): 'invalid' | 'tooLong' | null {
  // Tests the text as typed, before normalizing, because normalizing could drop the very
  // characters that must be reported: "a/b/c" is invalid here.
  if (/[^A-Za-z0-9_-]/.test(typed)) return 'invalid';
  // The length is that of the normalized name. With a limit of 32, 33 letters are too long, while
  // a 64-character private id passes because it is exempt.
  const normalized = normalizeRoomName(typed);
  return normalized.length > ROOM_CONFIG.MAX_NAME_LENGTH && !isPrivateRoom(normalized) ? 'tooLong' : null;
}

/** The lobby drawer: open public rooms (polled), one's recent visits, and joining by id. */
export function PublicLobbyBar({ isOpen, onClose }: PublicLobbyBarProps) {
  const copy = getUiCopy().home.publicLobby;
  const { user } = useAuthContext();
  const { startGame } = useGameStart();
  // From 640 pixels up the drawer is a 20rem column; below that it fills the width.
  const wide = useMinWidth(640);
  // A string or null compares by value, so a new user object with the same id does not restart the
  // effects below.
  const userId = user ? String(user.id) : null;
  // the backend's host, as quick join uses it: in the phone shell the page's own host is the shell's
  const roomApi = useMemo(() => new RoomApiService(getApiConfig().hostname), []);
  const [tab, setTab] = useState<LobbyTab>('public');
  const [rooms, setRooms] = useState<PublicRoom[]>([]);
  const [visits, setVisits] = useState<RoomVisit[]>([]);
  // A counter and not a flag, because polls may overlap: with two running, the first to finish
  // leaves 1 and the mark stays on until the second ends too.
  const [publicRunning, setPublicRunning] = useState(0);
  const [historyRunning, setHistoryRunning] = useState(0);
  const [joinText, setJoinText] = useState('');
  const [joinProblem, setJoinProblem] = useState<string | null>(null);
  // Replies that arrive after unmounting are ignored through this flag. The effect sets it again
  // on mounting, since Strict Mode runs the cleanup once in between during development.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Its identity has to stay the same between renders, because the polling effect depends on it: a
  // new function each time would restart the polling and send a request on every render. A failed
  // request leaves the last list on screen. Whichever reply arrives last is shown, whatever the
  // order of sending.
  const loadPublic = useCallback(() => {
    setPublicRunning((n) => n + 1);
    roomApi
      .getPublicRooms()
      .then((list) => alive.current && setRooms(Array.isArray(list) ? list : []))
      .catch((error: unknown) => console.error('Failed to fetch public rooms:', error))
      .finally(() => alive.current && setPublicRunning((n) => n - 1));
  }, [roomApi]);

  // Changes with the user id, which makes the effect below run again for another user. Unlike the
  // public list, a failed load empties the visits.
  const loadHistory = useCallback(() => {
    // A guest sends no request, and clearing the list here keeps a former user's visits from
    // staying in state after logging out.
    if (userId === null) {
      setVisits([]);
      return;
    }
    setHistoryRunning((n) => n + 1);
    fetchRoomHistory()
      .then((list) => alive.current && setVisits(list))
      .catch(() => alive.current && setVisits([]))
      .finally(() => alive.current && setHistoryRunning((n) => n - 1));
  }, [userId]);

  useEffect(() => {
    // Returning before the timer is set means a closed drawer sends nothing; the cleanup of the
    // previous run has already stopped the old timer.
    if (!isOpen) return;
    if (tab === 'history') {
      // oxlint-disable-next-line react/set-state-in-effect -- the request starts here, and its running mark must show with it
      loadHistory();
      return;
    }
    // oxlint-disable-next-line react/set-state-in-effect -- as above: the first poll goes out at once
    loadPublic();
    // The interval fires first after 10 s, which is why the call above is needed to fill the list
    // on opening.
    const timer = setInterval(loadPublic, LOBBY_POLL_MS);
    // Runs on closing, changing tab, changing user and unmounting, so at most one polling timer is
    // alive.
    return () => clearInterval(timer);
  }, [isOpen, tab, loadPublic, loadHistory]);

  // Does not wait for the game to start and does not close the drawer.
  const join = (roomId: string) => void startGame(roomId);
  const joinTyped = () => {
    const roomId = joinText.trim();
    // The Join button is disabled for blank text, but Enter in the field calls this directly.
    if (roomId === '') return;
    // an id the room rules would rewrite ("../../admin" into "admin") would open another room
    // without a word: it is refused with the text kept, as is one past the longest
    const problem = lobbyIdProblem(roomId);
    if (problem) {
      // The message is stored as finished text, so null can mean that there is no problem.
      setJoinProblem(problem === 'tooLong' ? fillPlaceholders(copy.idTooLong, { max: ROOM_CONFIG.MAX_NAME_LENGTH }) : copy.idInvalid);
      return;
    }
    // Reached by accepted ids alone: the field is emptied here, while a refusal returns earlier
    // and keeps the text for correction.
    setJoinProblem(null);
    setJoinText('');
    join(roomId);
  };

  // Follows the visible tab, so a slow public request does not disable refreshing the history.
  const running = tab === 'public' ? publicRunning > 0 : historyRunning > 0;

  return (
    <Drawer isOpen={isOpen} onClose={onClose} title={copy.title} mask={false} width={wide ? '20rem' : '100%'}>
      <div className="lobby">
        <div className="lobby__tabs" role="tablist">
          {(['public', 'history'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={cx('lobby__tab', tab === name && 'lobby__tab--active')}
              onClick={() => setTab(name)}
            >
              <span aria-hidden="true">{name === 'public' ? '🌍' : '🕐'}</span> {name === 'public' ? copy.publicTab : copy.historyTab}
            </button>
          ))}
        </div>
        <div className="lobby__join">
          <input
            className="lobby__input"
            type="text"
            value={joinText}
            placeholder={copy.joinPlaceholder}
            aria-label={copy.joinPlaceholder}
            aria-invalid={joinProblem !== null}
            aria-describedby={joinProblem !== null ? 'lobby-join-problem' : undefined}
            onChange={(event) => {
              // Any edit withdraws the old complaint; the new text is not checked until the next
              // attempt to join.
              setJoinText(event.target.value);
              setJoinProblem(null);
            }}
            onKeyDown={(event) => {
              // While an input method is composing, as for Chinese or Japanese, Enter confirms the
              // candidate text and must not submit half-typed input.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) joinTyped();
            }}
          />
          <Button size="sm" disabled={joinText.trim() === ''} onClick={joinTyped}>
            {copy.join}
          </Button>
        </div>
        {joinProblem !== null && (
          <p id="lobby-join-problem" className="lobby__join-problem" role="alert">
            {joinProblem}
          </p>
        )}
        <div className="lobby__list" role="tabpanel">
          {tab === 'public' ? (
            rooms.length === 0 ? (
              <p className="lobby__empty">{publicRunning > 0 ? copy.loading : copy.emptyPublic}</p>
            ) : (
              <ul className="lobby__cards">
                {rooms.map((room) => {
                  // Colours the chip and nothing more: a full room can still be clicked and
                  // joined. Counts above the limit, such as 7 of 6, also read as full.
                  const full = room.current_players >= room.max_players;
                  return (
                    <li key={room.room_id}>
                      <button
                        type="button"
                        className="lobby__card"
                        onClick={() => join(room.room_id)}
                        aria-label={`${room.name}, ${room.current_players}/${room.max_players}`}
                        data-testid="lobby-room"
                      >
                        <span className="lobby__card-head">
                          <span className="lobby__name">{room.name}</span>
                          <span className={cx('lobby__chip', full ? 'lobby__chip--full' : 'lobby__chip--open')} data-full={full}>
                            {room.current_players}/{room.max_players}
                          </span>
                        </span>
                        <span className="lobby__meta">
                          <span>ID: {String(room.room_id).slice(0, 6)}</span>
                          <span>{formatTime(room.updated_at)}</span>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            )
          ) : userId === null ? (
            <p className="lobby__empty">{copy.loginToView}</p>
          ) : visits.length === 0 ? (
            <p className="lobby__empty">{historyRunning > 0 ? copy.loading : copy.emptyHistory}</p>
          ) : (
            <ul className="lobby__cards">
              {visits.map((visit) => (
                <li key={visit.room_id}>
                  <button type="button" className="lobby__card" onClick={() => join(visit.room_id)} data-testid="lobby-visit">
                    <span className="lobby__card-head">
                      <span className="lobby__name">{visitName(visit)}</span>
                      <span className="lobby__ago">{formatVisitedAgo(visit.last_visited_at)}</span>
                    </span>
                    {visit.question_title && (
                      <span className="lobby__puzzle">
                        <span aria-hidden="true">🍲</span> {visit.question_title}
                      </span>
                    )}
                    <span className="lobby__meta">
                      {isPrivateRoom(visit.room_id) ? copy.privateRoomLabel : fillPlaceholders(copy.publicRoomLabel, { id: visit.room_id })}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="lobby__footer">
          <button
            type="button"
            className={cx('lobby__refresh', tab === 'public' ? 'lobby__refresh--public' : 'lobby__refresh--history')}
            disabled={running}
            onClick={tab === 'public' ? loadPublic : loadHistory}
          >
            <RefreshIcon spinning={running} />
            {copy.refresh}
          </button>
        </div>
      </div>
    </Drawer>
  );
}
