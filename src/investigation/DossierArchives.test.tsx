/*
 * Tests the unlock buttons of a clue in two layers: first the result of `renderClueUnlockAction`
 * on its own, then whole clue cards inside `DossierArchives`. The first part renders one set of
 * inputs at a time and compares button texts, prices and callbacks. The second part mounts the
 * archives in a small stateful host that plays the parent's role, then looks at single cards by
 * clue id. Both rely on the English copy installed before each test, because the expected texts
 * are literal.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider } from '../app/preferences';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { DossierArchives, type DossierArchivesProps } from './DossierArchives';
import type { NamedCrowdfund } from './dossierProps';
import { renderClueUnlockAction, type ClueUnlockActionInput } from './renderClueUnlockAction';
import type { ArchiveClue, ArchiveQuestion } from './types';

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  window.matchMedia = ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
});
// Takes the installed copy away again, so it doesn't carry over to the next test.
afterEach(() => setUiCopyForTests(undefined));

/**
 * Has a prompt, so once unlocked without a picture address its card is expected to say that the
 * picture is being generated.
 */
const IMAGE: ArchiveClue = { clue_id: 7, type: 'image', tag: 'Scene', content: 'a picture', ai_image_prompt: 'prompt' };
/**
 * The empty tag matters: it is the case in which a locked card falls back to the general unlock
 * hint.
 */
const TEXT: ArchiveClue = { clue_id: 8, type: 'text', tag: '', content: 'words', ai_image_prompt: '' };

/**
 * An active offer by somebody other than the viewer "u-mist", with nobody joined yet. `fields` is
 * spread last, so each test names just what differs.
 */
function crowdfund(fields: Partial<NamedCrowdfund> = {}): NamedCrowdfund {
  return { initiatorUuid: 'u-tide', initiator: 'Tide Reader', contributorUuids: [], contributors: [], status: 'active', sharePrice: 7, totalCost: 20, createdAt: 1, ...fields };
}

/**
 * Renders the action for a two-player game unless `fields` says otherwise, and returns the input
 * so that a test can check its callbacks. The mocks are made anew in each call, so counts don't
 * add up between renders.
 */
function action(fields: Partial<ClueUnlockActionInput>) {
  const input: ClueUnlockActionInput = {
    clue: IMAGE,
    isUnlocking: false,
    isMultiplayer: true,
    viewer: { name: '雾行者', uuid: 'u-mist' },
    activeCrowdfunds: {},
    totalParticipants: 2,
    clueUnlockedCounts: {},
    onUnlockClue: vi.fn(),
    onInitiateCrowdfund: vi.fn(),
    onJoinCrowdfund: vi.fn(),
    onCancelCrowdfund: vi.fn(),
    onRejectCrowdfund: vi.fn(),
    ...fields,
  };
  render(<>{renderClueUnlockAction(input)}</>);
  return input;
}

/**
 * Uses `queryAllByRole` because `getAllByRole` throws when nothing matches, and a contributor is
 * expected to see no buttons at all.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('renderClueUnlockAction', () => {
  // The group price is the cost split among players who don't own the clue yet. 20 over 3 players
  // gives 7, and so does 20 over 4 players with one owner; 10 over 2 gives 5. With 2 players and
  // one owner nobody is left to share with, so the group button is absent. An offer whose share is
  // 0 falls back to its total: 15 over 2 comes to 8. A completed offer counts as none, which
  // brings back the normal buttons at 20 over 2, or 10.
  it.each<[string, Partial<ClueUnlockActionInput>, string[]]>([
    ['3 players, image clue, no owner', { totalParticipants: 3 }, ['🔓 Unlock (💎20)', 'Group Access(7)']],
    ['4 players, one owner', { totalParticipants: 4, clueUnlockedCounts: { 7: 1 } }, ['🔓 Unlock (💎20)', 'Group Access(7)']],
    ['2 players, text clue', { clue: TEXT }, ['🔓 Unlock (💎10)', 'Group Access(5)']],
    ['2 players, one owner', { clueUnlockedCounts: { 7: 1 } }, ['🔓 Unlock (💎20)']],
    ['a single-player game', { isMultiplayer: false, totalParticipants: 1 }, ['🔓 Unlock (💎20)']],
    ['an offer with share 0 of 15', { activeCrowdfunds: { 7: crowdfund({ sharePrice: 0, totalCost: 15 }) } }, ['Join (8 pts)', 'Decline']],
    ['a namesake initiator with another uuid', { activeCrowdfunds: { 7: crowdfund({ initiator: '雾行者' }) } }, ['Join (7 pts)', 'Decline']],
    ['the initiator', { activeCrowdfunds: { 7: crowdfund({ initiatorUuid: 'u-mist', initiator: '雾行者', contributors: ['x'] }) } }, ['Cancel']],
    ['a contributor', { activeCrowdfunds: { 7: crowdfund({ contributorUuids: ['u-mist'], contributors: ['雾行者'] }) } }, []],
    ['a finished offer', { activeCrowdfunds: { 7: crowdfund({ status: 'completed' }) } }, ['🔓 Unlock (💎20)', 'Group Access(10)']],
  ])('%s', (_name, fields, buttons) => {
    action(fields);
    expect(buttonTexts()).toEqual(buttons);
  });

  it('shows the waiting count to the initiator and the pending share to a contributor', () => {
    action({ activeCrowdfunds: { 7: crowdfund({ initiatorUuid: 'u-mist', contributors: ['a', 'b'] }) } });
    expect(screen.getByText('Waiting: 2')).toBeInTheDocument();
    // The first render has to go before the second, or queries would search both at once.
    cleanup();
    action({ activeCrowdfunds: { 7: crowdfund({ contributorUuids: ['u-mist'] }) } });
    expect(screen.getByText('Joined (Pending 7 pts)')).toBeInTheDocument();
    expect(screen.getByText('Waiting for all...')).toBeInTheDocument();
  });

  // The offer's uuid differs from anything the viewer has, so the name alone makes them the
  // initiator. The namesake row in the table above covers the reverse: with a uuid present, an
  // equal name isn't enough.
  it('decides by names when the player has no uuid', () => {
    const offer = { 7: crowdfund({ initiatorUuid: 'u-x', initiator: '雾行者' }) };
    action({ viewer: { name: '雾行者' }, activeCrowdfunds: offer });
    expect(buttonTexts()).toEqual(['Cancel']);
  });

  it('sends each offer action again at every click, with the clue id and type', () => {
    const input = action({ activeCrowdfunds: { 7: crowdfund() } });
    fireEvent.click(screen.getByText('Join (7 pts)'));
    // The second click on the same button must call the callback again, so the action itself may
    // not swallow repeats.
    fireEvent.click(screen.getByText('Join (7 pts)'));
    fireEvent.click(screen.getByText('Decline'));
    expect(input.onJoinCrowdfund).toHaveBeenCalledTimes(2);
    expect(input.onRejectCrowdfund).toHaveBeenCalledWith(7);
    cleanup();
    const fresh = action({ totalParticipants: 3 });
    fireEvent.click(screen.getByText('Group Access(7)'));
    expect(fresh.onInitiateCrowdfund).toHaveBeenCalledWith(7, 'image');
    // The title repeats the estimate from the label: 20 over 3 players is 7 each.
    expect(screen.getByText('Group Access(7)')).toHaveAttribute('title', 'Start Group Unlock (Est. 7 pts/ea)');
  });
});

/**
 * One question with four clues: an image with a prompt, an image without one, a text clue with a
 * lower-case tag and a text clue with no tag.
 */
const ARCHIVES: ArchiveQuestion[] = [
  {
    question_id: 1,
    question_text: 'Q1',
    clues: [
      IMAGE,
      { clue_id: 9, type: 'image', tag: 'Key Items', content: 'no prompt', ai_image_prompt: '' },
      { clue_id: 10, type: 'text', tag: 'key items', content: 'lower case' },
      TEXT,
    ],
  },
];

/**
 * Mounts the archives for a three-player game with nothing unlocked. `overrides` is spread last
 * and can replace any prop; if it replaces `onUnlockClue`, the returned mock is no longer called.
 */
function renderArchives(overrides: Partial<DossierArchivesProps> = {}) {
  const onUnlockClue = vi.fn();
  function Host() {
    // The component takes the ids being unlocked as a prop, so without this state a click would
    // never disable a button.
    const [unlocking, setUnlocking] = useState<ReadonlySet<string>>(new Set());
    return (
      <DossierArchives
        archives={ARCHIVES}
        unlockedClues={new Set()}
        unlockingClueIds={unlocking}
        onUnlockClue={(id, type) => {
          onUnlockClue(id, type);
          // Builds a new set because React skips an update that passes the same object. The id is
          // stored as a string, the form in which the archives look it up.
          setUnlocking(new Set([...unlocking, String(id)]));
        }}
        clueNotes={{}}
        clueImages={{}}
        editingNoteId={null}
        noteText=""
        onStartEditNote={() => {}}
        onSaveNote={() => {}}
        onCancelEditNote={() => {}}
        onNoteTextChange={() => {}}
        isMultiplayer
        currentUser="雾行者"
        currentUserUuid="u-mist"
        publicClues={[]}
        activeCrowdfunds={{}}
        totalParticipants={3}
        clueUnlockedCounts={{}}
        onPublicizeClue={() => {}}
        onInitiateCrowdfund={() => {}}
        onJoinCrowdfund={() => {}}
        onCancelCrowdfund={() => {}}
        onRejectCrowdfund={() => {}}
        {...overrides}
      />
    );
  }
  const view = render(
    <SoundProvider>
      <Host />
    </SoundProvider>,
  );
  return { ...view, onUnlockClue };
}

/**
 * Searches the whole document, not one render's container, so only one tree may be mounted when it
 * is used. The cast hides the null that comes back when no card has the id.
 */
const card = (id: number) => document.querySelector(`[data-clue-id="${id}"]`) as HTMLElement;

describe('DossierArchives', () => {
  it('disables only the clicked clue\'s two buttons while it unlocks', () => {
    const { onUnlockClue } = renderArchives();
    fireEvent.click(within(card(7)).getByRole('button', { name: /Unlock/ }));
    expect(onUnlockClue).toHaveBeenCalledWith(7, 'image');
    // `getAllByRole` throws on an empty result, so `every` can't pass here just because the card
    // has no buttons.
    expect(within(card(7)).getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(within(card(8)).getAllByRole('button').some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
  });

  it('shows locked cards by kind: evidence number, category or the unlock hint', () => {
    renderArchives();
    expect(within(card(7)).getByText('Evidence #7')).toBeInTheDocument();
    expect(within(card(8)).getByText('Click to unlock clue')).toBeInTheDocument();
    expect(card(10)).toHaveTextContent('📝 [key items]');
  });

  it.each<[string, Partial<DossierArchivesProps>, (c: HTMLElement) => void]>([
    ['an image clue without a picture address says it is generating', {}, (c) => expect(c).toHaveTextContent('🖼️ Generating...')],
    ['an image clue without a prompt has no picture area', {}, () => {
      // Looks up card 9 itself and ignores the argument, since the shared runner below passes card
      // 7 to each check.
      expect(card(9)).not.toHaveTextContent('Generating');
      expect(card(9).querySelector('img')).toBeNull();
      expect(card(9)).toHaveTextContent('🎒 Key Item');
    }],
    [
      'a safe picture address gets a link without an opener',
      { clueImages: { 7: '/api/images/clue/10/7' } },
      (c) => {
        const link = within(c).getByRole('link', { name: 'View Larger' });
        // The relative address given above is expected as an absolute one, resolved against the
        // page's origin.
        expect(link).toHaveAttribute('href', `${window.location.origin}/api/images/clue/10/7`);
        expect(link).toHaveAttribute('rel', 'noopener noreferrer');
        expect(link).toHaveAttribute('target', '_blank');
      },
    ],
    ['an https address gets a link', { clueImages: { 7: 'https://cdn.test/p.png' } }, (c) => expect(within(c).getByRole('link')).toHaveAttribute('href', 'https://cdn.test/p.png')],
    ['a script address gets no link', { clueImages: { 7: 'javascript:alert(1)' } }, (c) => {
      expect(within(c).queryByRole('link')).toBeNull();
      // Only the link is dropped; the picture element is still expected on the card.
      expect(within(c).getByAltText('Clue Image')).toBeInTheDocument();
    }],
    ['a data address gets no link', { clueImages: { 7: 'data:image/png;base64,AAAA' } }, (c) => expect(within(c).queryByRole('link')).toBeNull()],
  ])('%s', (_name, overrides, check) => {
    // The ids are strings to match the archives' lookup. Clue 9 is unlocked as well for the case
    // without a prompt.
    renderArchives({ unlockedClues: new Set(['7', '9']), ...overrides });
    check(card(7));
  });

  it('names who made a clue public, and hides it all in a single-player game', () => {
    const publicClues = [
      { clueId: 7, unlockedByUuid: 'u-tide', unlockedBy: 'Tide Reader' },
      { clueId: 8, unlockedByUuid: 'crowdfund', unlockedBy: 'Crowdfund unlock' },
    ];
    // Neither clue is in `unlockedClues` here; the public entry alone opens the cards and supplies
    // the "From:" text.
    const { unmount } = renderArchives({ publicClues });
    expect(card(7)).toHaveTextContent('From: Tide Reader');
    expect(card(8)).toHaveTextContent('From: Crowdfund unlock');
    // Needed before the next render, because `card` would otherwise find the first tree's cards.
    unmount();
    // Clue 7 is now unlocked by the player's own set, so its card is open and the missing "From:"
    // and share button come from the single-player mode. Clue 8 goes back to being locked, as its
    // public entry is ignored.
    renderArchives({ publicClues, isMultiplayer: false, totalParticipants: 1, unlockedClues: new Set(['7']) });
    expect(card(7)).not.toHaveTextContent('From:');
    expect(card(7)).not.toHaveTextContent('📡 Share');
    expect(within(card(8)).queryByText(/Group Access/)).toBeNull();
  });
});
