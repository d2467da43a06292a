import type { SquareService } from './squareService';

/**
 * The square's client for callers outside the square's own chunks: each call fetches the
 * service module on first use, so that the router's import of this folder keeps it out of the
 * entry chunk.
 */
function forward<K extends keyof SquareService>(name: K): SquareService[K] {
  const call = (...args: unknown[]) =>
    import('./squareService').then(({ squareService }) => (squareService[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  return call as SquareService[K];
}

export const squareService: SquareService = {
  listTeamings: forward('listTeamings'),
  getTeaming: forward('getTeaming'),
  createTeaming: forward('createTeaming'),
  editTeaming: forward('editTeaming'),
  deleteTeaming: forward('deleteTeaming'),
  signupTeaming: forward('signupTeaming'),
  cancelSignup: forward('cancelSignup'),
  createTeamingRoom: forward('createTeamingRoom'),
  endTeaming: forward('endTeaming'),
  listContests: forward('listContests'),
  getContest: forward('getContest'),
  listHistory: forward('listHistory'),
  listJoinable: forward('listJoinable'),
  createContest: forward('createContest'),
  editContest: forward('editContest'),
  deleteContest: forward('deleteContest'),
};
