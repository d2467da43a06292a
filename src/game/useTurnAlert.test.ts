/*
 * Checks the turn alert hook through its visible effects: vibration, sound, favicon badge, page
 * title and system notification. The sound and favicon modules are replaced by mocks, and browser
 * features are stubbed, so a test can set the page visibility and notification permission before
 * it renders. Timers are fake, which lets the tests step the title blink and the gap between
 * alerts exactly. Tests that check the sound or the permission answer call settle first, because
 * both arrive asynchronously.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageVisibility } from '../test/fakeWebSocket';
import { TITLE_BLINK_MS, useTurnAlert, type TurnAlertArgs } from './useTurnAlert';

const playSound = vi.fn();
vi.mock('../app/sound', () => ({ playSound: (...args: unknown[]) => playSound(...args) }));
const setFaviconBadge = vi.fn(async (_on: boolean) => undefined);
// The arrow reads the outer mock only when it is called. vi.mock is hoisted above the imports, and
// passing setFaviconBadge directly would touch the constant before it is initialised.
vi.mock('./faviconBadge', () => ({ setFaviconBadge: (on: boolean) => setFaviconBadge(on) }));

const texts = uiCopy.chat.messageStatus;

/**
 * The permission is what the page holds at the start, and the answer is what a request resolves
 * to. Constructing the fake is what counts as showing a notification, so shown records the
 * arguments of each construction.
 */
function stubNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const requestPermission = vi.fn(async () => answer);
  class FakeNotification {
    static permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, requestPermission };
}

const vibrate = vi.fn();
const myTurn: TurnAlertArgs = { isMyTurn: true, isMultiplayer: true };
const render = (props: TurnAlertArgs) => renderHook((p: TurnAlertArgs) => useTurnAlert(p), { initialProps: props });
// lets the dynamic import of the sound and the permission answer settle
const settle = () => act(async () => { await vi.dynamicImportSettled(); await Promise.resolve(); });

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // The fake clock also drives Date.now, so advancing the timers moves the hook's one-second alert
  // gap along with the blink.
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  // The hook saves the title it finds and restores it later, so each test needs a known starting
  // title.
  document.title = 'Room';
  playSound.mockClear();
  setFaviconBadge.mockClear();
  vibrate.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPageVisibility('visible', false);
});

describe('useTurnAlert', () => {
  it('a single-player game never alerts and keeps the badge off', async () => {
    stubNotifications('granted');
    setPageVisibility('hidden', false);
    const { result } = render({ isMyTurn: true, isMultiplayer: false });
    await settle();
    // Five seconds would cover four blink steps of 1200 ms, so an unchanged title shows that no
    // interval was started.
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.lastNotifiedAt).toBeNull();
    expect(document.title).toBe('Room');
    expect(vibrate).not.toHaveBeenCalled();
    expect(playSound).not.toHaveBeenCalled();
    // The exact call list shows that the badge is switched off once and not switched on in
    // between.
    expect(setFaviconBadge.mock.calls).toEqual([[false]]);
  });

  it('visible: vibrates, sounds and shows the badge, but neither blinks nor notifies', async () => {
    const { shown } = stubNotifications('granted');
    setPageVisibility('visible', false);
    render({ ...myTurn, soundId: 'bell' });
    await settle();
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS * 3));
    expect(vibrate).toHaveBeenCalledWith(50);
    expect(playSound).toHaveBeenCalledWith('turn', 'bell');
    expect(setFaviconBadge).toHaveBeenLastCalledWith(true);
    expect(document.title).toBe('Room');
    expect(shown).toEqual([]);
  });

  it.each<[string, { hasBeenActive: boolean } | undefined, boolean]>([
    ['no tap since the page loaded', { hasBeenActive: false }, false],
    ['a tap since the page loaded', { hasBeenActive: true }, true],
    ['a browser without the activation record', undefined, true],
  ])('vibrates only with a user activation: %s', async (_, activation, vibrates) => {
    stubNotifications('denied');
    setPageVisibility('visible', false);
    // An own property shadows whatever the environment offers; the value undefined stands for a
    // browser without the activation record.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    try {
      render(myTurn);
      await settle();
      expect(vibrate).toHaveBeenCalledTimes(vibrates ? 1 : 0);
      // the other signals do not wait for a tap
      expect(playSound).toHaveBeenCalledWith('turn', 'ding');
    } finally {
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('hidden: blinks every 1200 ms and notifies silently; coming back stops the blink', async () => {
    const { shown } = stubNotifications('granted');
    setPageVisibility('hidden', false);
    render({ ...myTurn, enableSound: false });
    await settle();
    // The notification title is the badge text with its leading bell and space removed.
    expect(shown).toEqual([{ title: 'Your turn', options: { body: texts.turnNotificationBody, silent: true } }]);
    expect(playSound).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS - 1));
    expect(document.title).toBe('Room');
    act(() => vi.advanceTimersByTime(1));
    expect(document.title).toBe(texts.turnBadge);
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS));
    expect(document.title).toBe('Room');
    // This third step at 3600 ms puts the badge text back in the title, so the restored title
    // below comes from the page becoming visible and not from the blink rhythm.
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS));
    act(() => setPageVisibility('visible'));
    expect(document.title).toBe('Room');
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS * 3));
    expect(document.title).toBe('Room');
  });

  // The columns are the permission held, the answer to a request, the requests expected and the
  // notifications expected. Only an undecided permission leads to a request.
  it.each<[NotificationPermission, NotificationPermission, number, number]>([
    ['denied', 'denied', 0, 0],
    ['default', 'granted', 1, 1],
    ['default', 'denied', 1, 0],
  ])('permission %s (answer %s): %i requests, %i notifications', async (permission, answer, asked, notified) => {
    const { shown, requestPermission } = stubNotifications(permission, answer);
    setPageVisibility('hidden', false);
    render(myTurn);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    expect(shown).toHaveLength(notified);
  });

  it('the turn passing on switches the badge off and restores the title at once', async () => {
    stubNotifications('denied');
    setPageVisibility('hidden', false);
    const { rerender, result } = render(myTurn);
    act(() => vi.advanceTimersByTime(TITLE_BLINK_MS));
    expect(document.title).toBe(texts.turnBadge);
    // No timer is advanced after this: the effect's cleanup restores the title, then the effect
    // runs again and switches the badge off.
    rerender({ ...myTurn, isMyTurn: false });
    expect(document.title).toBe('Room');
    expect(setFaviconBadge).toHaveBeenLastCalledWith(false);
    expect(result.current.lastNotifiedAt).toBeNull();
  });

  it('a sound change within a second of the alert gives no second alert; later it does', async () => {
    stubNotifications('denied');
    const { rerender } = render(myTurn);
    await settle();
    // A new soundId reruns the effect, but the fake clock has not moved since the alert, so the
    // gap check returns before a second sound.
    rerender({ ...myTurn, soundId: 'arcade' });
    await settle();
    expect(playSound).toHaveBeenCalledTimes(1);
    // Exactly 1000 ms is enough, because the hook holds back only while the difference is less
    // than the gap.
    act(() => vi.advanceTimersByTime(1000));
    rerender({ ...myTurn, soundId: 'bell' });
    await settle();
    expect(playSound).toHaveBeenLastCalledWith('turn', 'bell');
    expect(playSound).toHaveBeenCalledTimes(2);
  });
});
