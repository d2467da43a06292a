/*
 * Sends the square's reads and writes for group games and contests through `apiClient` and gives
 * the answers their types. The module keeps no state: an operation builds a path, awaits one
 * request and hands back the body or a part of it. List reads pass through `listOf`, so callers
 * get an array even when the field is missing, while other answers are typed by assertion and not
 * checked at run time. Ids enter a path through the two path helpers, which escape them. Paths are
 * written without the `/api` prefix and the locale, both of which are present on the request
 * finally sent.
 */
import { apiClient } from '../app/api';
import type { Difficulty } from '../home/difficulty';

// the prize split and threshold previews sit beside the service, in ./square/contestMath

export interface SquarePerson {
  user_id: string;
  display_name: string;
  avatar_url: string | null;
}

/** A scheduled group game. */
export interface Teaming {
  id: string;
  title: string;
  scheduled_at: string;
  max_players: number;
  signup_count: number;
  difficulty?: Difficulty | '' | null;
  /** "recruiting", "starting", "playing" or "ended"; anything else is drawn as recruiting */
  status: string;
  room_id?: string | null;
  creator_user_id: string;
  creator_name?: string | null;
  signedUp?: boolean;
}

/**
 * Both lists come straight from the server's body; unlike the plain list reads, `getTeaming` puts
 * no empty array in place of a missing one.
 */
export interface TeamingDetail {
  teaming: Teaming;
  signups: SquarePerson[];
  entered: SquarePerson[];
}

export interface ContestWinner {
  rank: number;
  title?: string | null;
  reward: number;
}

/** A points-funded puzzle contest. */
export interface Contest {
  id: string;
  name: string;
  description?: string | null;
  start_at: string;
  end_at: string;
  prize_pool: number;
  winner_count: number;
  /**
   * Typed as plain text, wider than the two modes `ContestInput` accepts, so code that reads it
   * needs a branch for other values.
   */
  distribution_mode: string;
  entry_count?: number;
  status: string;
  thresholds?: { minSubmissions: number; minVotes: number };
  creator_user_id: string;
  creator_name?: string | null;
  result?: { winners?: ContestWinner[] };
  /** detail counters, in `getContest` only */
  entryCount?: number;
  participantCount?: number;
  raterCount?: number;
}

export interface ContestEntry {
  question_id: string;
  title?: string | null;
  author_name?: string | null;
  vote_count: number;
  avg_score: number | null;
}

/** A points-funded contest that still takes entries. */
export interface JoinableContest {
  id: string;
  name: string;
  prize_pool: number;
  end_at?: string;
  /**
   * Lets further fields through as `unknown`; they have to be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Inputs use camelCase while the records read back use snake_case, so a `Teaming` cannot be passed
 * back as it is: `scheduled_at` has to become `scheduledAt`. The difficulty may be null but not
 * left out.
 */
export interface TeamingInput {
  title: string;
  scheduledAt: string;
  maxPlayers: number;
  difficulty: Difficulty | null;
}

export interface ContestInput {
  name: string;
  description: string;
  startAt: string;
  endAt: string;
  prizePool: number;
  winnerCount: number;
  distributionMode: 'ladder' | 'even';
}

/** The answer of a write; a refusal is either `ok` false with the server's text or a thrown `ApiError`. */
export interface SquareOutcome {
  ok: boolean;
  error?: string;
}

/**
 * Only the outer array is checked, its elements are not. Undefined, null or a plain object all
 * give a new empty array.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * The id is escaped but `rest` is appended as it stands, so it must bring its own leading slash:
 * `t?1` with `/create-room` gives `/square/teamings/t%3F1/create-room`.
 */
const teamingPath = (id: string, rest = '') => `/square/teamings/${encodeURIComponent(id)}${rest}`;
const contestPath = (id: string) => `/square/contests/${encodeURIComponent(id)}`;

/** The square's REST client; failures are `ApiError`s, nothing is caught or retried here. */
export const squareService = {
  async listTeamings(): Promise<Teaming[]> {
    const body = await apiClient.get<{ teamings?: unknown }>('/square/teamings');
    return listOf<Teaming>(body?.teamings);
  },
  getTeaming(id: string): Promise<TeamingDetail> {
    return apiClient.get<TeamingDetail>(teamingPath(id));
  },
  createTeaming(input: TeamingInput): Promise<SquareOutcome> {
    return apiClient.post<SquareOutcome>('/square/teamings', input);
  },
  // Sends the full input, not a patch: every field of `TeamingInput` is required, so a form must
  // also supply the values that did not change.
  editTeaming(id: string, input: TeamingInput): Promise<SquareOutcome> {
    return apiClient.put<SquareOutcome>(teamingPath(id), input);
  },
  // The body is dropped, so the caller learns of a failure only through the rejected promise.
  async deleteTeaming(id: string): Promise<void> {
    await apiClient.delete(teamingPath(id));
  },
  async signupTeaming(id: string): Promise<void> {
    await apiClient.post(teamingPath(id, '/signup'));
  },
  // Shares its path with `signupTeaming` and differs by verb alone. The body is kept here because
  // callers can read `transferred` from it.
  cancelSignup(id: string): Promise<{ transferred?: boolean }> {
    return apiClient.delete<{ transferred?: boolean }>(teamingPath(id, '/signup'));
  },
  createTeamingRoom(id: string, roomId: string): Promise<SquareOutcome & { roomId?: string }> {
    return apiClient.post<SquareOutcome & { roomId?: string }>(teamingPath(id, '/create-room'), { roomId });
  },
  async endTeaming(id: string): Promise<void> {
    await apiClient.post(teamingPath(id, '/end'));
  },
  async listContests(): Promise<Contest[]> {
    const body = await apiClient.get<{ contests?: unknown }>('/square/contests');
    return listOf<Contest>(body?.contests);
  },
  // Only the entries are normalised: `{ contest: { id: 'c1' } }` resolves with that contest and an
  // empty `entries`.
  async getContest(id: string): Promise<{ contest: Contest; entries: ContestEntry[] }> {
    const body = await apiClient.get<{ contest: Contest; entries?: unknown }>(contestPath(id));
    return { contest: body.contest, entries: listOf<ContestEntry>(body?.entries) };
  },
  async listHistory(): Promise<Contest[]> {
    const body = await apiClient.get<{ contests?: unknown }>('/square/contests/history');
    return listOf<Contest>(body?.contests);
  },
  /** With a puzzle id the answer also leaves out contests that puzzle cannot enter. */
  async listJoinable(questionId?: string): Promise<JoinableContest[]> {
    // An empty id counts as no id and sends no parameter. `q 9` becomes `?questionId=q%209`.
    const query = questionId ? `?questionId=${encodeURIComponent(questionId)}` : '';
    const body = await apiClient.get<{ contests?: unknown }>(`/square/contests/joinable${query}`);
    return listOf<JoinableContest>(body?.contests);
  },
  createContest(input: ContestInput): Promise<SquareOutcome> {
    return apiClient.post<SquareOutcome>('/square/contests', input);
  },
  editContest(id: string, input: ContestInput): Promise<SquareOutcome> {
    return apiClient.put<SquareOutcome>(contestPath(id), input);
  },
  async deleteContest(id: string): Promise<void> {
    await apiClient.delete(contestPath(id));
  },
};

/**
 * Derived from the object, so a new operation here also has to be added to the forwarder, which is
 * declared with this type and otherwise fails to compile.
 */
export type SquareService = typeof squareService;
