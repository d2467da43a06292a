/*
 * Checks the room chat list: what own and others' lines show, how a burst is spread over frames,
 * how blocking hides lines, what a report names and when scrolling glides. The lists read from a
 * RoomLineStore and use the English copy. The moderation service's calls are stubbed, and the
 * report dialog is replaced by a stub that notes its target in a shared holder, which is cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockUser, moderationService, unblockUser } from '../../app/moderation';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { RoomChatMessage } from '../chatState';
import { RoomLineStore } from '../roomLines';
import { chatReportTargetId, LINES_PER_FRAME, MessageList, scrollBehaviourTo } from './MessageList';

/**
 * vi.mock is lifted above the imports, so its factory could run before an ordinary constant is
 * set. vi.hoisted lifts this holder as well.
 */
const report = vi.hoisted(() => ({ last: null as null | { targetType: string; targetId: string } }));
vi.mock('../../community', () => ({
  ReportDialog: (props: { isOpen: boolean; targetType: string; targetId: string }) => {
    // MessageList renders the dialog even while it is closed, so only an open one may write its
    // target here.
    if (props.isOpen) report.last = { targetType: props.targetType, targetId: props.targetId };
    return props.isOpen ? <div role="dialog">report</div> : null;
  },
}));

/**
 * Another account, the player and a guest. The guest has no userId or userUuid, and its time is a
 * string instead of a number, so the fallbacks for both get used.
 */
const lines: RoomChatMessage[] = [
  { message: 'hello\nthere', name: 'Bo', userId: 'acct-bo', userUuid: 'acct-bo', level: 4, timestamp: 1_700_000_000_000 },
  { message: 'mine', name: 'Me', userId: 'acct-me', userUuid: 'acct-me', level: 9, timestamp: 1_700_000_001_000 },
  { message: 'as a guest', name: 'Wanderer', timestamp: '2026-01-01T10:00:00Z' },
];

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Both spies resolve at once, so no test waits on a real block or unblock call.
  vi.spyOn(moderationService, 'block').mockResolvedValue({});
  vi.spyOn(moderationService, 'unblock').mockResolvedValue({});
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
  report.last = null;
});

describe('MessageList', () => {
  it('shows the empty text without lines', () => {
    render(<MessageList messages={RoomLineStore.of([])} currentUserId="acct-me" />);
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    expect(screen.getByText('Say hi to get things started')).toBeInTheDocument();
  });

  it('own lines carry no name, level or report control; others carry all three', () => {
    render(<MessageList messages={RoomLineStore.of(lines)} currentUserId="acct-me" />);
    expect(screen.getByRole('button', { name: 'Bo' })).toHaveAttribute('title', 'View profile');
    expect(screen.queryByRole('button', { name: 'Me' })).toBeNull();
    expect(screen.getByText('Lv.4')).toBeInTheDocument();
    expect(screen.queryByText('Lv.9')).toBeNull();
    // Two controls for three lines: Bo's and the guest's. The player's own line has none.
    expect(screen.getAllByRole('button', { name: 'Report message' })).toHaveLength(2);
    // getByText collapses white space when it matches, so the line break is checked on the raw
    // textContent.
    expect(screen.getByText(/hello/).textContent).toBe('hello\nthere');
  });

  it('draws a burst a frame\'s worth at a time, in order and without losing a line; a single new line at once', { timeout: 20_000 }, () => {
    // 8 × 15 + 3 = 123 lines: eight full frames and a remainder, which also spans three blocks of
    // 50.
    const BURST = 8 * LINES_PER_FRAME + 3;
    // The list draws its backlog through requestAnimationFrame, so faking it lets the test step
    // one frame at a time. Date is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const burst = (n: number, from = 0): RoomChatMessage[] =>
      Array.from({ length: n }, (_, i) => ({ message: `line ${from + i}`, name: 'Bo', userId: 'acct-bo', userUuid: 'acct-bo', timestamp: 1_700_000_000_000 + from + i }));
    const drawn = () => Array.from(document.querySelectorAll('.message-list__text'), (node) => node.textContent);
    const store = new RoomLineStore();
    render(<MessageList messages={store} currentUserId="acct-me" />);
    const burstLines = burst(BURST);
    // Appended within one act, so that the list meets them as a single burst.
    act(() => burstLines.forEach((line) => store.append(line)));
    // linesToDraw(0, 123) gives 15, because more than one frame's share is missing.
    expect(drawn()).toHaveLength(LINES_PER_FRAME);
    const counts = [drawn().length];
    // Each frame notes the count already drawn, and the render after it adds the next share: 15,
    // 30 and so on to 120, then the last 3 together.
    while (drawn().length < BURST) {
      act(() => vi.advanceTimersToNextFrame());
      counts.push(drawn().length);
    }
    // every frame adds at most its share, and the lines stay in their order
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(LINES_PER_FRAME);
    expect(drawn()).toEqual(burstLines.map((line) => line.message));
    // Runs the frame that notes all 123 lines as drawn. The next append then starts from a list at
    // rest with one line missing, which is drawn without waiting for a frame.
    act(() => vi.advanceTimersToNextFrame());
    act(() => store.append(burst(1, BURST)[0]));
    expect(drawn()).toHaveLength(BURST + 1);
    expect(drawn().at(-1)).toBe(`line ${BURST}`);
    vi.useRealTimers();
  });

  it('a blocked player’s lines vanish at once and come back when unblocked', async () => {
    render(<MessageList messages={RoomLineStore.of(lines)} currentUserId="acct-me" />);
    // Blocking filters the lines at render and leaves the store alone, which is why unblocking can
    // bring them back.
    await act(() => blockUser('acct-bo'));
    expect(screen.queryByText(/hello/)).toBeNull();
    // A line without a userId passes the block filter whoever is blocked.
    expect(screen.getByText('as a guest')).toBeInTheDocument();
    await act(() => unblockUser('acct-bo'));
    expect(screen.getByText(/hello/)).toBeInTheDocument();
  });

  it.each([
    ['an account', lines[0], 'acct-bo_1700000000000'],
    ['a guest, by name', lines[2], 'Wanderer_2026-01-01T10:00:00Z'],
  ])('a report of %s names the sender and the time', (_name, line, id) => {
    expect(chatReportTargetId(line)).toBe(id);
  });

  it('the report control opens the report dialog for the line', () => {
    render(<MessageList messages={RoomLineStore.of(lines)} currentUserId="acct-me" />);
    // Own lines have no control, so the second button belongs to the third line, the guest's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Report message' })[1]);
    expect(report.last).toEqual({ targetType: 'chat_message', targetId: 'Wanderer_2026-01-01T10:00:00Z' });
  });
});

describe('the scroll to the end', () => {
  // The distance left is scrollHeight - clientHeight - scrollTop: here 60, 600, 19,000 and 0. Only
  // a distance above the clientHeight of 600 jumps, so exactly 600 still glides.
  it.each([
    ['a line below the view', { scrollHeight: 1060, clientHeight: 600, scrollTop: 400 }, 'smooth'],
    ['exactly a screenful below', { scrollHeight: 1600, clientHeight: 600, scrollTop: 400 }, 'smooth'],
    ['more than a screenful below, as after a burst', { scrollHeight: 20_000, clientHeight: 600, scrollTop: 400 }, 'instant'],
    ['already at the end', { scrollHeight: 1000, clientHeight: 600, scrollTop: 400 }, 'smooth'],
  ])('%s: %j glides or jumps', (_, list, expected) => {
    expect(scrollBehaviourTo(list)).toBe(expected);
  });
});
