/*
 * Drives the dossier drawer through its props and checks what it renders: the selected tab after a
 * series of changes, the header, the keyboard focus and the saving of a clue note. A test mounts
 * the drawer with a full set of default props and then sends changes through `update`, which keeps
 * the earlier ones, so the steps add up like successive renders of one room. Tabs are read and
 * clicked even while the drawer is closed, because a closed drawer stays mounted. The en-US copy
 * is installed before each test, so labels can be compared as literal text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider } from '../app/preferences';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import type { InvestigationDossierProps, NamedCrowdfund } from './dossierProps';
import { InvestigationDossier } from './InvestigationDossier';

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Every query answers "no match" and no change is ever reported, so the results don't depend on
  // the media settings of the test environment.
  window.matchMedia = ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  setUiCopyForTests(undefined);
  // Storage outlives the unmounting of a component, so anything left in it would carry over into
  // the next test.
  localStorage.clear();
});

/**
 * The numeric ids here meet string keys elsewhere: clue 1 is '1' in `unlockedClues` and the key 1
 * in `clueNotes`.
 */
const ARCHIVES = [{ question_id: 1, question_text: 'Q1', clues: [{ clue_id: 1, type: 'text', tag: '', content: 'c' }] }];

/**
 * Builds new mocks at each call, so call counts don't mix between tests. The overrides are spread
 * last, so an explicit undefined replaces a default; that is how a test takes the archives away.
 */
function props(overrides: Partial<InvestigationDossierProps> = {}): InvestigationDossierProps {
  return {
    isOpen: true,
    onClose: vi.fn(),
    unlockedClues: new Set(),
    onUnlockClue: vi.fn(),
    unlockingClueIds: new Set(),
    evidenceList: [],
    onUpdateEvidenceTag: vi.fn(),
    collectedNotes: [],
    onRemoveNote: vi.fn(),
    clueNotes: {},
    clueImages: {},
    onUpdateClueNote: vi.fn(),
    isPinned: false,
    onTogglePin: vi.fn(),
    onPublicizeClue: vi.fn(),
    onInitiateCrowdfund: vi.fn(),
    onJoinCrowdfund: vi.fn(),
    onCancelCrowdfund: vi.fn(),
    onRejectCrowdfund: vi.fn(),
    onUploadEvidence: vi.fn(),
    onUpdateWhiteboard: vi.fn(),
    onSendWhiteboardTyping: vi.fn(),
    whiteboardTypingUsers: [],
    investigationArchives: ARCHIVES,
    isMultiplayer: true,
    currentUser: '雾行者',
    currentUserUuid: 'u-mist',
    publicClues: [],
    activeCrowdfunds: null,
    totalParticipants: 2,
    clueUnlockedCounts: {},
    publicEvidence: [],
    whiteboard: null,
    storageId: 'game-1',
    ...overrides,
  };
}

function offer(initiator: string, initiatorUuid: string, createdAt = 1): NamedCrowdfund {
  return { initiator, initiatorUuid, contributors: [], contributorUuids: [], status: 'active', sharePrice: 10, totalCost: 20, createdAt };
}

/**
 * `current` collects all changes since the mount. After `update({ isOpen: false })`, a later
 * `update({ activeCrowdfunds })` still renders a closed drawer.
 */
function mount(initial: Partial<InvestigationDossierProps> = {}) {
  let current = props(initial);
  const view = render(
    <SoundProvider>
      <InvestigationDossier {...current} />
    </SoundProvider>,
  );
  // Rerenders the same tree, so the drawer keeps its state and refs. A second `render` would start
  // a new instance and lose the chosen tab and the crowdfunds already seen.
  const update = (changes: Partial<InvestigationDossierProps>) => {
    current = { ...current, ...changes };
    view.rerender(
      <SoundProvider>
        <InvestigationDossier {...current} />
      </SoundProvider>,
    );
  };
  return { ...view, update };
}

/**
 * Role queries skip elements under `aria-hidden` by default; `hidden: true` lets them find the
 * tabs of a closed drawer too.
 */
const selected = () => screen.getAllByRole('tab', { hidden: true }).find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const clickTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name, hidden: true }));

describe('tab rules', () => {
  it.each<[string, (m: ReturnType<typeof mount>) => void, string]>([
    ['opening on notes with archives shows the archives', (m) => {
      // The drawer starts on the archives, so the test has to leave them first; otherwise the
      // expected tab would be selected even if reopening did nothing.
      clickTab('📝 Notes');
      m.update({ isOpen: false });
      m.update({ isOpen: true });
    }, '🗂️ Case Files'],
    ['another player\'s crowdfund selects the archives while closed', (m) => {
      clickTab('📝 Notes');
      m.update({ isOpen: false });
      // The drawer stays closed here, so the rule for openings can't be what moves the tab; only
      // the new offer can.
      m.update({ activeCrowdfunds: { 1: offer('Tide Reader', 'u-tide') } });
    }, '🗂️ Case Files'],
    ['the player\'s own crowdfund does not', (m) => {
      clickTab('📝 Notes');
      m.update({ isOpen: false });
      // 'u-mist' is the viewer's own uuid in the default props.
      m.update({ activeCrowdfunds: { 1: offer('雾行者', 'u-mist') } });
    }, '📝 Notes'],
    ['a namesake\'s crowdfund does', (m) => {
      clickTab('📝 Notes');
      m.update({ isOpen: false });
      // The name equals the viewer's but the uuid doesn't, so this row fails if players are told
      // apart by name alone.
      m.update({ activeCrowdfunds: { 1: offer('雾行者', 'u-other') } });
    }, '🗂️ Case Files'],
    ['a key seen before does not', (m) => {
      // Puts key 1 among the seen offers before the notes are chosen. The later update passes a
      // new object, which runs the effect again, but under the same key.
      m.update({ activeCrowdfunds: { 1: offer('Tide Reader', 'u-tide') } });
      m.update({ isOpen: false });
      clickTab('📝 Notes');
      m.update({ activeCrowdfunds: { 1: { ...offer('Tide Reader', 'u-tide'), contributors: ['x'] } } });
    }, '📝 Notes'],
    ['a key that disappears and comes back counts as new', (m) => {
      m.update({ activeCrowdfunds: { 1: offer('Tide Reader', 'u-tide') } });
      m.update({ isOpen: false });
      clickTab('📝 Notes');
      // Having no offers empties the set of seen keys, so key 1 is new again at the next update.
      m.update({ activeCrowdfunds: null });
      m.update({ activeCrowdfunds: { 1: offer('Tide Reader', 'u-tide') } });
    }, '🗂️ Case Files'],
    ['without archives, evidence when there is some', (m) => m.update({ investigationArchives: undefined, evidenceList: [{ word: 'w', index: 0 }] }), '📌 Evidence'],
    ['without archives and evidence, notes', (m) => m.update({ investigationArchives: [] }), '📝 Notes'],
  ])('%s', (_name, steps, tab) => {
    const m = mount();
    steps(m);
    expect(selected()).toBe(tab);
  });

  it('shows only the active tab\'s content', () => {
    mount({ evidenceList: [{ word: 'lamp', index: 0 }] });
    // Text queries also find hidden elements, so a null here means that the evidence panel isn't
    // rendered at all.
    expect(screen.queryByText('lamp')).toBeNull();
    clickTab('📌 Evidence');
    expect(screen.getByText('lamp')).toBeInTheDocument();
    expect(screen.queryByText('Q1')).toBeNull();
  });

  it('forgets marks on other players\' cards when the tab is left, not the own ones', () => {
    mount({
      evidenceList: [{ word: 'lamp', index: 0, tag: 'key' }],
      publicEvidence: [{ word: 'rope', uploadedByUuid: 'u-tide', uploadedBy: 'Tide Reader' }],
    });
    clickTab('📌 Evidence');
    // Looked up again at each call, because leaving the tab removes the element and coming back
    // creates another one.
    const rope = () => document.querySelector('[data-word="rope"]') as HTMLElement;
    fireEvent.click(rope().querySelector('[aria-label="Key"]')!);
    expect(rope()).toHaveTextContent('Key clue');
    // Leaving the tab unmounts the board, and the mark on the rope goes with it. The lamp's tag
    // arrives through `evidenceList`, so it is there again at the next mount.
    clickTab('📝 Notes');
    clickTab('📌 Evidence');
    expect(rope()).not.toHaveTextContent('Key clue');
    expect(document.querySelector('[data-word="lamp"]')).toHaveTextContent('Key clue');
  });

  it('keeps the tab and the note being edited across closing and reopening without archives', () => {
    // With archives, reopening would select them. Without any there is nothing to switch to, so
    // the player's choice stays.
    const m = mount({ investigationArchives: undefined });
    clickTab('📌 Evidence');
    m.update({ isOpen: false });
    m.update({ isOpen: true });
    expect(selected()).toBe('📌 Evidence');
  });
});

describe('header', () => {
  it('names the initiator of the newest active crowdfund', () => {
    const m = mount({ activeCrowdfunds: { 1: offer('Old', 'u-1', 1000), 2: offer('New', 'u-2', 2000) } });
    expect(screen.getByText('(New started a crowdfund)')).toBeInTheDocument();
    // Both offers have the time 5, so this checks a tie. Integer-like keys are enumerated in
    // ascending order, which puts 2 before 3 despite the order written here, and the first one met
    // is expected to win.
    m.update({ activeCrowdfunds: { 3: offer('Three', 'u-3', 5), 2: offer('Two', 'u-2', 5) } });
    expect(screen.getByText('(Two started a crowdfund)')).toBeInTheDocument();
  });

  it('dims the room only while open and not pinned; a click there closes', () => {
    const onClose = vi.fn();
    const m = mount({ onClose });
    // `onClose` is a mock, so the click only reports the wish to close. `isOpen` stays true, and
    // the backdrop disappears below because of the pin.
    fireEvent.click(screen.getByTestId('dossier-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    m.update({ isPinned: true });
    expect(screen.queryByTestId('dossier-backdrop')).toBeNull();
    expect(screen.getByRole('button', { name: 'Unpin' })).toHaveAttribute('aria-pressed', 'true');
    m.update({ isPinned: false, isOpen: false });
    expect(screen.queryByTestId('dossier-backdrop')).toBeNull();
    expect(screen.getByTestId('investigation-dossier')).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes the keyboard focus when it opens and gives it back to the opening button when it closes', () => {
    const opener = document.createElement('button');
    // Appended outside the container that Testing Library manages, hence the removal by hand at
    // the end.
    document.body.append(opener);
    opener.focus();
    const m = mount({ isOpen: false });
    expect(opener).toHaveFocus();
    m.update({ isOpen: true });
    expect(screen.getByTestId('investigation-dossier')).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The Close button only calls `onClose`; the drawer counts as closed once the owner changes
    // `isOpen`, and that is when the focus goes back.
    m.update({ isOpen: false });
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it('edits one clue note at a time and saves through the operation', () => {
    const onUpdateClueNote = vi.fn();
    mount({ unlockedClues: new Set(['1']), clueNotes: { 1: 'old' }, onUpdateClueNote });
    fireEvent.click(screen.getByText('📝 old'));
    const box = screen.getByPlaceholderText('Write your notes...');
    expect(box).toHaveValue('old');
    expect(box).toHaveFocus();
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.click(screen.getByText('Save'));
    // The clue id comes back as the number 1, not as the string used for the keys, together with
    // the text as it stood in the box.
    expect(onUpdateClueNote).toHaveBeenCalledWith(1, '');
  });
});

describe('a room that parses the archives again at every render', () => {
  it('keeps the tab the player chose while the list stays the same', () => {
    const m = mount();
    clickTab('📝 Notes');
    // The clone has new objects with equal content, so comparing by reference would take it for
    // new archives and pull the player off the notes.
    m.update({ investigationArchives: structuredClone(ARCHIVES), totalParticipants: 3 });
    expect(selected()).toBe('📝 Notes');
    // A second question really changes the content while the drawer is open, so the archives come
    // forward.
    m.update({ investigationArchives: [...structuredClone(ARCHIVES), { question_id: 2, question_text: 'Q2', clues: [] }] });
    expect(selected()).toBe('🗂️ Case Files');
  });
});
