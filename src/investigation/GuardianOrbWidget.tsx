/*
 * Draws the floating guardian orb with its speech bubbles, the panel that a tap opens, the soul
 * chat and a toast. The widget component owns the shared state: whether the orb shows, which
 * dialog is open, the hints switch and the celebration. The panel gets those values with callbacks
 * and keeps just its own card list, selection and busy flag. A swap starts in the picker grid,
 * passes through the panel's busy wrapper and ends in the widget's onSwap, which sets the new
 * guardian so that the orb and the panel redraw from the same value.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { trackEvent } from '../app/analytics';
import { navigate } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { Toast } from '../ui/Toast';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { GuardianPickerGrid } from './GuardianPickerGrid';
import { getRarityStyle, guardianSoulOf, sortGuardianCards } from './guardianCards';
import { swapGuardian, useGuardian, type GuardianHintContext, type GuardianSoul } from './guardian';
import { getGuardianHintText, useGuardianHint, useGuardianMurmur } from './guardianMurmur';
import { HostTurtleIcon } from './HostTurtleIcon';
import { getSoulCodex, type CollectedSoul } from './psychic';
import { SoulChatPanel } from './SoulChatPanel';
import {
  ORB_BUBBLE_GAP,
  ORB_BUBBLE_TAIL_SIZE,
  areOrbHintsEnabled,
  getOrbSnoozeUntil,
  isOrbEnabled,
  isOrbSleepHour,
  setOrbHintsEnabled,
  snoozeOrb,
  subscribeOrbEnabled,
  useDraggableOrb,
  type OrbBubbleGeometry,
} from './soulOrb';
import './GuardianOrbWidget.css';

export type OrbPose = 'idle' | 'talk' | 'sleep' | 'cheer';
/**
 * The Record type makes the compiler demand an entry here whenever a pose is added to OrbPose. The
 * idle pose is the bare orb and adds no class name of its own.
 */
export const ORB_POSE_CLASSES: Record<OrbPose, string> = { idle: '', talk: 'is-talk', sleep: 'is-sleep', cheer: 'is-cheer' };
export const GUARDIAN_CELEBRATE_MS = 1900;
export const GUARDIAN_ARRIVE_MS = 700;
export const GUARDIAN_TOAST_MS = 4000;
export const GUARDIAN_PANEL_MAX_CARDS = 7;
const CODEX_PATH = '/profile?tab=soul-codex';

// ---- pictures ----

export function OrbPortrait({ imageUrl }: { imageUrl: string }) {
  // Once set, this stays set for the life of the instance. GuardianOrb therefore keys the portrait
  // by its URL, so a guardian with another picture gets a fresh attempt instead of inheriting the
  // failure.
  const [failed, setFailed] = useState(false);
  if (!imageUrl || failed) return <span className="orb-portrait orb-portrait-empty">👻</span>;
  return (
    <span className="orb-portrait">
      <img src={imageUrl} alt="" draggable={false} onError={() => setFailed(true)} />
      <span className="orb-vignette" />
    </span>
  );
}

export interface GuardianOrbProps {
  size: number;
  soul: GuardianSoul | null;
  pose?: OrbPose;
  ping?: boolean;
  still?: boolean;
  lifted?: boolean;
  arriving?: boolean;
}

/**
 * Everything here follows from the props, so the widget and the panel can draw the same orb at
 * different sizes and poses. It is hidden from assistive technology because the words are
 * elsewhere: the widget's button carries a label, and the panel prints the name beside the orb. A
 * null soul draws the host turtle and the three sleep letters instead of a portrait.
 */
export function GuardianOrb({ size, soul, pose = 'idle', ping = false, still = false, lifted = false, arriving = false }: GuardianOrbProps) {
  return (
    <span
      aria-hidden="true"
      className={cx(
        'guardian-orb',
        soul && getRarityStyle(soul.rarity).glowClass,
        ORB_POSE_CLASSES[pose],
        ping && 'is-ping',
        still && 'is-still',
        lifted && 'is-lifted',
        arriving && 'is-arriving',
      )}
      style={{ width: size, height: size }}
    >
      <span className="orb-shadow" />
      <span className="orb-float">
        <span className="orb-sphere">
          <span className="orb-sparkle" />
          <span className="orb-sparkle" />
          <span className="orb-sparkle" />
          {soul ? (
            <OrbPortrait key={soul.imageUrl} imageUrl={soul.imageUrl} />
          ) : (
            <>
              <span className="orb-ground" />
              <HostTurtleIcon className="orb-host" />
              {/* the letters come from CSS: as text they would join the button's visible label */}
              <span className="orb-z" />
              <span className="orb-z" />
              <span className="orb-z" />
            </>
          )}
          <span className="orb-sweep" />
        </span>
        <span className="orb-ring" />
      </span>
    </span>
  );
}

export function OrbBubble({ speaker, text, geometry }: { speaker: string; text: string; geometry: OrbBubbleGeometry }) {
  const style: CSSProperties = { left: geometry.left, width: geometry.width };
  // The edge nearest the orb is the one that is pinned, so the gap stays the same whatever the
  // length of the text: a bubble above grows upwards, one below grows downwards.
  if (geometry.vertical === 'above') style.bottom = `calc(100% + ${ORB_BUBBLE_GAP}px)`;
  else style.top = `calc(100% + ${ORB_BUBBLE_GAP}px)`;
  return (
    <div className={cx('orb-bubble', `is-${geometry.vertical}`)} role="status" aria-live="polite" style={style}>
      <div className="orb-bubble-speaker">
        <span className="orb-bubble-dot" />
        <span className="orb-bubble-name">{speaker}</span>
      </div>
      <div className="orb-bubble-text">{text}</div>
      <span className="orb-bubble-tail" style={{ left: geometry.tailLeft, width: ORB_BUBBLE_TAIL_SIZE, height: ORB_BUBBLE_TAIL_SIZE }} />
    </div>
  );
}

// ---- panel ----

type SoulsList = { status: 'loading' } | { status: 'ready'; cards: CollectedSoul[] } | { status: 'failed' };

export interface GuardianPanelProps {
  isGuest: boolean;
  guardianSoul: GuardianSoul | null;
  hintContext: GuardianHintContext | null;
  isCustomPlacement: boolean;
  hintsEnabled: boolean;
  celebrate: boolean;
  onClose: () => void;
  onSnooze: () => void;
  onResetPosition: () => void;
  onToggleHints: (enabled: boolean) => void;
  /**
   * The panel waits for this promise just to know when to lift its busy flag. It does not read the
   * boolean; the player learns the outcome from the message the widget puts in its toast.
   */
  onSwap: (card: CollectedSoul | null) => Promise<boolean>;
  onChat: (card: CollectedSoul) => void;
}

/**
 * The widget mounts this only while the panel is open, so the list, the selection and the busy
 * flag start afresh with each opening.
 */
export function GuardianPanel(props: GuardianPanelProps) {
  const { isGuest, guardianSoul, hintContext, isCustomPlacement, hintsEnabled, celebrate, onClose, onSnooze, onResetPosition, onToggleHints, onSwap, onChat } = props;
  const copy = getUiCopy().guardian;
  // No request is made for a guest, or when the host is the guardian and the soul count is known
  // to be 0. With a null hintContext the count is undefined, which is not 0, so a signed-in
  // player's list is still fetched.
  const noRequest = isGuest || (!guardianSoul && hintContext?.facts.soulCount === 0);
  // Without a request nothing would ever move the list out of loading, so that case starts as
  // ready and empty and shows the "no souls" text at once.
  const [list, setList] = useState<SoulsList>(() => (noRequest ? { status: 'ready', cards: [] } : { status: 'loading' }));
  const [reload, setReload] = useState(0);
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (noRequest) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the panel closes or a
    // retry starts, so a late answer from an earlier request can neither touch an unmounted panel
    // nor overwrite the newer result.
    let live = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setList({ status: 'loading' });
    getSoulCodex({ brief: true }).then(
      (codex) => live && setList({ status: 'ready', cards: codex.collection }),
      () => live && setList({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
    // the list is loaded once per opening; a retry bumps the counter
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  // Moves the keyboard focus into the dialog when it opens; the sheet can take it because of its
  // tabIndex of -1, which keeps it out of the tab order.
  useEffect(() => {
    sheet.current?.focus();
  }, []);

  // on the document: a swap disables the button that held the focus, which drops it to the body
  const closeRef = useRef(onClose);
  // The widget passes a new onClose function at each draw. Copying it into the ref after every
  // commit lets the key listener below be attached once and still call the latest one.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const guardianId = guardianSoul?.id ?? null;
  // Sorting happens at each draw and not on load, so a swap reorders the cards already here
  // without another request. The guardian sorts first, so the cut on the next line cannot drop it.
  const sorted = list.status === 'ready' ? sortGuardianCards(list.cards, guardianId) : [];
  // When there are too many cards, one place is given up for the grid's "all souls" tile. Seven
  // cards are all shown; with eight, slice(0, 6) leaves six cards and the tile, again seven
  // places.
  const cards = sorted.length > GUARDIAN_PANEL_MAX_CARDS ? sorted.slice(0, GUARDIAN_PANEL_MAX_CARDS - 1) : sorted;
  // Undefined until the list is ready, and also after a failed load. The chat button is disabled
  // and the line naming the soul's origin is left out for that time, since both need the full card
  // and guardianSoul is not one.
  const ownCard = guardianId ? sorted.find((c) => c.id === guardianId) : undefined;

  const swap = async (card: CollectedSoul | null) => {
    setBusy(true);
    // The finally block frees the buttons whether the swap succeeds, is refused or throws.
    try {
      await onSwap(card);
    } finally {
      setBusy(false);
    }
  };

  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
    <div className="guardian-panel-backdrop" onClick={onClose}>
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind */}
      <div
        ref={sheet}
        className="guardian-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="guardian-panel-title"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        <header className="guardian-panel-head">
          <GuardianOrb size={54} soul={guardianSoul} pose={celebrate ? 'cheer' : 'idle'} arriving={celebrate} />
          <div className="guardian-panel-who">
            <div className="guardian-panel-eyebrow" id="guardian-panel-title">
              {copy.panel.title}
            </div>
            <div className="guardian-panel-name">
              <span>{guardianSoul ? guardianSoul.name : copy.host}</span>
              {guardianSoul ? (
                <span className={cx('guardian-panel-seal', getRarityStyle(guardianSoul.rarity).sealClass)}>{guardianSoul.rarity}</span>
              ) : (
                <span className="guardian-panel-chip">{copy.panel.tagDefault}</span>
              )}
            </div>
            {!guardianSoul ? (
              <div className="guardian-panel-sub">{copy.panel.subtitleTang}</div>
            ) : ownCard ? (
              <div className="guardian-panel-sub">{fillPlaceholders(copy.panel.fromSoup, { title: ownCard.questionTitle })}</div>
            ) : null}
          </div>
          <button type="button" className="guardian-panel-close" aria-label={copy.panel.close} onClick={onClose}>
            ×
          </button>
        </header>

        {guardianSoul ? (
          <button type="button" className="guardian-panel-chat" disabled={!ownCard} onClick={() => ownCard && onChat(ownCard)}>
            {copy.panel.chat}
          </button>
        ) : (
          <label className="guardian-panel-hints">
            <span>
              <span className="guardian-panel-hints-label">{copy.panel.hintsLabel}</span>
              <span className="guardian-panel-hints-desc" id="guardian-hints-desc">
                {hintsEnabled ? copy.panel.hintsOn : copy.panel.hintsOff}
              </span>
            </span>
            <input
              type="checkbox"
              role="switch"
              checked={hintsEnabled}
              aria-checked={hintsEnabled}
              aria-describedby="guardian-hints-desc"
              onChange={(e) => onToggleHints(e.target.checked)}
            />
          </label>
        )}

        <section className="guardian-panel-souls">
          <h3>{copy.panel.soulsTitle}</h3>
          {list.status === 'loading' && <p>{copy.panel.soulsLoading}</p>}
          {list.status === 'failed' && (
            <p>
              {copy.panel.soulsLoadFailed}{' '}
              <button type="button" onClick={() => setReload((n) => n + 1)}>
                {copy.panel.retry}
              </button>
            </p>
          )}
          {list.status === 'ready' && sorted.length === 0 && <p>{copy.panel.noSouls}</p>}
          {list.status === 'ready' && sorted.length > 0 && (
            <>
              <p>{copy.panel.soulsDesc}</p>
              <GuardianPickerGrid
                cards={cards}
                total={sorted.length}
                guardianId={guardianId}
                selectedId={selected}
                busy={busy}
                onSelect={setSelected}
                onSwap={(card) => void swap(card)}
                onChat={onChat}
                onOpenCodex={() => {
                  // The open state belongs to the widget and not to the route, so the panel is
                  // closed explicitly before the page changes.
                  onClose();
                  navigate(CODEX_PATH);
                }}
              />
            </>
          )}
        </section>

        <footer className="guardian-panel-foot">
          <div className="guardian-panel-actions">
            <button type="button" onClick={onSnooze}>
              {copy.panel.snooze}
            </button>
            <button type="button" onClick={onResetPosition} disabled={!isCustomPlacement}>
              {copy.panel.resetPosition}
            </button>
          </div>
          <p className="guardian-panel-note">{copy.panel.footer}</p>
        </footer>
      </div>
    </div>
  );
}

// ---- widget ----

const localHour = () => new Date().getHours();

/**
 * Only the orb and its bubbles depend on shown. The panel, the chat and the toast are drawn
 * outside that test, which is why the snooze message can still appear once the snooze has hidden
 * the orb.
 */
export function GuardianOrbWidget({ visible = true }: { visible?: boolean }) {
  const copy = getUiCopy().guardian;
  const guardian = useGuardian();
  // This and the next two initial values are passed as functions, so React reads the settings once
  // at mount and not at each draw. Later changes must come through the subscription or the
  // handlers below.
  const [orbOn, setOrbOn] = useState(isOrbEnabled);
  const [hintsOn, setHintsOn] = useState(areOrbHintsEnabled);
  const [snoozeUntil, setSnoozeUntil] = useState(getOrbSnoozeUntil);
  const [panelOpen, setPanelOpen] = useState(false);
  const [chatSoul, setChatSoul] = useState<CollectedSoul | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // A tap sets this and nothing here clears it, so once tapped the host does not go back to the
  // sleep pose until the widget is mounted again.
  const [awake, setAwake] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const [arriving, setArriving] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The snooze end is held in state, so it is read again along with the switch; otherwise the
  // widget would go on comparing the clock with the old value.
  useEffect(
    () =>
      subscribeOrbEnabled((enabled) => {
        setOrbOn(enabled);
        setSnoozeUntil(getOrbSnoozeUntil());
      }),
    [],
  );
  // Stops celebration timers still pending at unmount. Ids of timers that have already fired stay
  // in the array, and clearing those has no effect.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const soul = guardian.guardianSoul;
  const { markShown, isGuest } = guardian;
  const onTap = useCallback(() => {
    setAwake(true);
    setPanelOpen(true);
    trackEvent('guardian_orb_open', { guardian: soul ? 'soul' : 'tang', guest: isGuest });
  }, [soul, isGuest]);
  const orb = useDraggableOrb({ onTap });

  // tested at every redraw: a snooze ends when the widget next draws after its time
  // oxlint-disable-next-line react/purity -- the clock is read on purpose at each draw
  const shown = visible && orbOn && snoozeUntil <= Date.now() && guardian.ready;
  // Both kinds of bubble wait for this. A hint further needs the hints switch on and no soul as
  // guardian, while murmurs ignore that switch. The two bubbles test soul in opposite ways when
  // drawn, so they cannot appear together.
  const mayTalk = shown && !panelOpen && !chatSoul && !orb.dragging;

  const hint = useGuardianHint({
    active: mayTalk && hintsOn && !soul,
    context: guardian.hintContext,
    onShown: useCallback(
      (hintId) => {
        markShown(hintId);
        trackEvent('guardian_hint_shown', { hint_id: hintId, guest: isGuest });
      },
      [markShown, isGuest],
    ),
  });
  // seen follows the orb's visibility alone, while active also turns false when a dialog is open
  // or the orb is being dragged. A newly generated murmur is handed back to the guardian state,
  // from which it returns through the murmur option.
  const line = useGuardianMurmur({
    userId: guardian.userId,
    guardianId: soul?.id ?? null,
    murmur: guardian.murmur,
    seen: shown,
    active: mayTalk,
    onGenerated: guardian.setMurmur,
    onShown: (total) => trackEvent('guardian_murmur_shown', { nth: total }),
  });

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // A null card means going back to the host. The message is shown for either outcome, but the
  // guardian changes and the celebration starts only after an ok result, so a refused swap leaves
  // the orb as it was.
  const onSwap = async (card: CollectedSoul | null) => {
    const result = await swapGuardian(card);
    setNotice(result.message);
    if (!result.ok) return false;
    guardian.setGuardianSoul(card ? guardianSoulOf(card) : null);
    setCelebrating(true);
    setArriving(true);
    // The two effects end separately: the arrival class goes after 700 ms, while the cheer pose
    // runs on to 1900 ms.
    later(() => setCelebrating(false), GUARDIAN_CELEBRATE_MS);
    later(() => setArriving(false), GUARDIAN_ARRIVE_MS);
    return true;
  };

  // The order of the tests is the priority: cheer, then talk, then sleep. During a sleep hour the
  // host talks while a hint is up and sleeps again when it ends, unless it has been tapped. A soul
  // is either idle or cheering.
  let pose: OrbPose = 'idle';
  if (celebrating) pose = 'cheer';
  else if (!soul && hint) pose = 'talk';
  else if (!soul && isOrbSleepHour(localHour()) && !awake) pose = 'sleep';

  const name = soul ? soul.name : copy.host;
  return (
    <>
      {shown && (
        <div className="guardian-orb-layer" style={orb.style}>
          {hint && !soul && <OrbBubble speaker={copy.host} text={getGuardianHintText(hint)} geometry={orb.bubble} />}
          {line && soul && <OrbBubble speaker={soul.name} text={line.text} geometry={orb.bubble} />}
          <button type="button" className="guardian-orb-button" aria-label={fillPlaceholders(copy.orbAria, { name })} {...orb.bind}>
            <GuardianOrb
              size={orb.size}
              soul={soul}
              pose={pose}
              ping={!!(hint || line)}
              still={orb.dragging}
              lifted={orb.dragging}
              arriving={arriving}
            />
          </button>
        </div>
      )}
      {panelOpen && (
        <GuardianPanel
          isGuest={guardian.isGuest}
          guardianSoul={soul}
          hintContext={guardian.hintContext}
          isCustomPlacement={orb.isCustomPlacement}
          hintsEnabled={hintsOn}
          celebrate={celebrating}
          onClose={() => setPanelOpen(false)}
          onSnooze={() => {
            // snoozeOrb returns the time at which the snooze ends. Keeping it in state makes the
            // widget redraw, and shown then compares that time with the clock.
            setSnoozeUntil(snoozeOrb());
            setPanelOpen(false);
            setNotice(copy.toast.snoozed);
            trackEvent('guardian_orb_snooze', { guest: guardian.isGuest });
          }}
          onResetPosition={orb.resetPlacement}
          onToggleHints={(enabled) => {
            // The state redraws the switch now, and the setter below updates the setting that is
            // read at the next mount. Since it is read only at mount, leaving out either call
            // would let the two drift apart.
            setHintsOn(enabled);
            setOrbHintsEnabled(enabled);
            trackEvent('guardian_hints_toggle', { enabled, guest: guardian.isGuest });
          }}
          onSwap={onSwap}
          onChat={(card) => {
            // The panel closes as the chat opens, so the two are not stacked. The orb stays silent
            // through the change, because chatSoul now holds mayTalk down in place of panelOpen.
            setPanelOpen(false);
            setChatSoul(card);
          }}
        />
      )}
      {chatSoul && <SoulChatPanel card={chatSoul} onClose={() => setChatSoul(null)} />}
      <Toast message={notice} duration={GUARDIAN_TOAST_MS} onClose={() => setNotice(null)} />
    </>
  );
}
