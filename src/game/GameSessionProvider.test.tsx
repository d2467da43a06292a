/*
 * Tests how GameSessionProvider loads, mounts and talks to the game engine, with a small engine
 * mocked in place of the real one. The mock counts its loads and mounts, records the starts, names
 * and closes it receives, and publishes its state back through the host. Page reads both contexts
 * into module variables, which is how the cases observe the session and call it. The load count
 * runs on through the file, so the first case has to run first.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGame, useGameStart, type GameContextValue, type GameStartValue } from './gameContext';
import type { GameEngineHost } from './GameProvider';

const engine = vi.hoisted(() => ({
  loads: 0,
  mounts: 0,
  starts: [] as [string, string | undefined][],
  names: [] as string[],
  closes: 0,
  line: null as null | (() => void),
}));

// a stand-in engine that keeps the real one's contract with its host
vi.mock('./GameProvider', () => {
  // The factory runs when the module is first imported, and its result is then reused, so this
  // counts loads and not renders. The type-only import of the same module is erased and does not
  // count.
  engine.loads += 1;
  function GameProvider({ host }: { host: GameEngineHost }) {
    const [open, setOpen] = useState<string | null>(null);
    const [lines, setLines] = useState(0);
    // Runs on mount and again if the host object changes, so a count of 1 shows both that the
    // engine stayed mounted and that its host stayed the same.
    useEffect(() => {
      engine.mounts += 1;
      engine.line = () => setLines((n) => n + 1);
      if (host.userName) engine.names.push(host.userName);
    }, [host]);
    // Depends on open alone. A line added through engine.line therefore publishes a new game value
    // together with the same start object.
    const start = useMemo<GameStartValue>(
      () => ({
        isGameOpen: open !== null,
        currentRoomId: open,
        startGame: async (roomId, questionId) => {
          engine.starts.push([roomId, questionId]);
          setOpen(roomId);
        },
        closeGame: () => {
          engine.closes += 1;
          setOpen(null);
        },
        setUser: (name) => engine.names.push(name),
      }),
      [open],
    );
    // Has no dependency list, so each commit of the engine is published, as in the real provider.
    useLayoutEffect(() => host.publish({ ...start, chatState: { lines } } as unknown as GameContextValue, start));
    return null;
  }
  return { GameProvider };
});

const account = vi.hoisted(() => ({ user: null as { id: string; username: string; displayName?: string } | null }));
vi.mock('../app/auth', () => ({ useAuthContext: () => ({ user: account.user }) }));

const { GameSessionProvider } = await import('./GameSessionProvider');
const { clientDiagnostics } = await import('../app/diagnostics');
const { localUserStore } = await import('./userStore');
// the app's provider module alone pulls in nothing of the engine
const loadsAtImport = engine.loads;

let game: GameContextValue;
let starts: GameStartValue[] = [];
let pageMounts = 0;
/**
 * starts gains an entry per render: starts[0] is the value from before any engine existed,
 * starts.at(-1) the current one. pageMounts would pass 1 if the page were ever remounted.
 */
function Page() {
  game = useGame();
  starts.push(useGameStart());
  useEffect(() => {
    pageMounts += 1;
  }, []);
  return null;
}

/** Starts without holding React's updates back until it settles: the start waits for the engine's first commit. */
async function begin(start: () => Promise<void>): Promise<void> {
  let done = false;
  // done turns true only when the start fulfils; one that rejects or hangs makes waitFor time out.
  // Each poll opens a new async act, giving React a chance to commit the engine.
  act(() => void start().then(() => (done = true)));
  await vi.waitFor(async () => {
    await act(async () => {});
    expect(done).toBe(true);
  });
}

beforeAll(async () => {
  await import('../ui/Toast');
}, 30_000);

beforeEach(() => {
  // loads is left out on purpose: the mocked module is evaluated once for the file, so later cases
  // could not count it afresh.
  Object.assign(engine, { mounts: 0, starts: [], names: [], closes: 0, line: null });
  starts = [];
  pageMounts = 0;
});

// the first case measures the engine's first load, which only the file's first game can show:
// a shuffled run must keep this order
describe('GameSessionProvider', { shuffle: false }, () => {
  it('loads nothing of the engine before the first game, then mounts it once beside the page and hands it the game', async () => {
    render(
      <GameSessionProvider>
        <Page />
      </GameSessionProvider>,
    );
    expect(loadsAtImport).toBe(0);
    expect(engine.loads).toBe(0);
    expect(game).toMatchObject({ isGameOpen: false, currentRoomId: null, sessionEnded: false, passwordRequired: { isRequired: false } });
    expect(game.chatState.room).toBeNull();
    expect(game.turtleSoupState.gameState).toBeNull();
    // a name given before the engine exists reaches it when it mounts
    act(() => starts[0].setUser('Ada'));

    await begin(() => starts[0].startGame('r1', 'q7'));
    expect(engine).toMatchObject({ loads: 1, mounts: 1, starts: [['r1', 'q7']], names: ['Ada'] });
    expect(game).toMatchObject({ isGameOpen: true, currentRoomId: 'r1' });
    // Still the first mount: the engine's arrival must not rebuild the page and lose its state.
    expect(pageMounts).toBe(1);

    // the engine's own changes reach the session, but leave the start value alone
    const startNow = starts.at(-1);
    act(() => engine.line!());
    act(() => engine.line!());
    expect((game.chatState as unknown as { lines: number }).lines).toBe(2);
    expect(starts.at(-1)).toBe(startNow);

    act(() => game.closeGame());
    expect(engine.closes).toBe(1);
    expect(starts.at(-1)!.isGameOpen).toBe(false);
    // The second game reuses the mounted engine, so loads and mounts stay at 1 and only the list
    // of starts grows.
    await begin(() => starts.at(-1)!.startGame('r2'));
    expect(engine).toMatchObject({ loads: 1, mounts: 1 });
    expect(engine.starts.at(-1)).toEqual(['r2', undefined]);
    expect(pageMounts).toBe(1);
  });

  it('names the diagnostics owner and the room identity after the account, with no game', () => {
    const owner = vi.spyOn(clientDiagnostics, 'setIdentity');
    account.user = { id: 'u-9', username: 'ada9', displayName: 'Ada Nine' };
    render(
      <GameSessionProvider>
        <Page />
      </GameSessionProvider>,
    );
    expect(owner).toHaveBeenLastCalledWith('u-9');
    expect(localUserStore.getUserUUID()).toBe('u-9');
    // The display name is preferred to the username ada9.
    expect(localUserStore.getUserNickname()).toBe('Ada Nine');
    expect(engine.mounts).toBe(0);
    // beforeEach does not touch the account, so it is cleared here to keep the next case signed
    // out.
    account.user = null;
  });

  it('drops a start given up while the engine loads', async () => {
    render(
      <GameSessionProvider>
        <Page />
      </GameSessionProvider>,
    );
    // Start and close happen in one synchronous step, before the engine can take the start. The
    // given-up promise must still fulfil, since begin waits for it, while nothing reaches
    // engine.starts.
    await begin(() => {
      const first = starts[0].startGame('r1');
      starts[0].closeGame();
      return first;
    });
    expect(engine.starts).toEqual([]);
    expect(game.isGameOpen).toBe(false);
  });
});
