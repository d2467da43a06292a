/*
 * Drives the evidence board through a small stateful host, so a press makes the full round:
 * button, callback with index and tag, new list, redrawn card. The mark rule is also checked by
 * itself as a plain function. The other cases put public evidence beside the player's own and
 * check which cards appear, which name a sharer and when sharing is offered. Cards are found by
 * their data-word attribute, and button names come from the English copy installed before each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import type { EvidenceItem, EvidenceTag } from '../game/records';
import { uiCopy } from '../locales/en-US';
import type { NamedPublicEvidence } from './dossierProps';
import { DossierEvidenceBoard, nextMark } from './DossierEvidenceBoard';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

const ME = { currentUser: '雾行者', currentUserUuid: 'u-mist' };

/**
 * Plays the parent that owns the list, because the board reports a mark on an own card and waits
 * for new props. A cleared mark arrives as null and is stored as undefined, the form an unmarked
 * item has.
 */
function Host({ initial, publicEvidence = [], isMultiplayer = true, onUpload = () => {} }: { initial: EvidenceItem[]; publicEvidence?: NamedPublicEvidence[]; isMultiplayer?: boolean; onUpload?: (w: string) => void }) {
  const [items, setItems] = useState(initial);
  return (
    <DossierEvidenceBoard
      evidenceList={items}
      onUpdateEvidenceTag={(index, tag) => setItems((list) => list.map((item) => (item.index === index ? { ...item, tag: tag ?? undefined } : item)))}
      isMultiplayer={isMultiplayer}
      publicEvidence={publicEvidence}
      onUploadEvidence={onUpload}
      {...ME}
    />
  );
}

/**
 * Gives the first match, so a word shown on two cards needs querySelectorAll instead.
 */
const cardOf = (word: string) => document.querySelector(`[data-word="${word}"]`) as HTMLElement;
const press = (word: string, mark: string) => fireEvent.click(within(cardOf(word)).getByRole('button', { name: mark }));

describe('marks', () => {
  it.each<[EvidenceTag | undefined, EvidenceTag, EvidenceTag | null]>([
    [undefined, 'suspected', 'suspected'],
    ['suspected', 'suspected', null],
    ['key', 'excluded', 'excluded'],
  ])('%s pressed %s gives %s', (from, pressed, to) => {
    expect(nextMark(from, pressed)).toBe(to);
  });

  it('shows the stamp of an own card\'s mark and clears it on a second press', () => {
    render(<Host initial={[{ word: 'lamp', index: 0, tag: 'key' }]} />);
    expect(cardOf('lamp')).toHaveTextContent('🔴 Key clue');
    press('lamp', 'Exclude');
    expect(cardOf('lamp')).toHaveTextContent('Excluded');
    expect(cardOf('lamp')).not.toHaveTextContent('Key clue');
    press('lamp', 'Suspect');
    press('lamp', 'Suspect');
    // The mark buttons show icons as text and keep their names in attributes, so they cannot
    // satisfy this pattern; a stamp would.
    expect(cardOf('lamp')).not.toHaveTextContent(/Suspected|Excluded|Key clue/);
  });
});

describe('cards shown', () => {
  it('shows a word the player also holds once, as the player\'s own', () => {
    render(<Host initial={[{ word: 'lamp', index: 0 }]} publicEvidence={[{ word: 'lamp', uploadedByUuid: 'u-tide', uploadedBy: 'Tide Reader' }]} />);
    expect(document.querySelectorAll('[data-word="lamp"]')).toHaveLength(1);
    expect(cardOf('lamp')).not.toHaveTextContent('From');
  });

  // The rope's sharer has the viewer's name but the uuid u-other, so a comparison by name would
  // wrongly claim that card.
  it('tells own shared cards from a namesake\'s by uuid', () => {
    const publicEvidence = [
      { word: 'lamp', uploadedByUuid: 'u-mist', uploadedBy: '雾行者' },
      { word: 'rope', uploadedByUuid: 'u-other', uploadedBy: '雾行者' },
    ];
    render(<Host initial={[{ word: 'lamp', index: 0 }]} publicEvidence={publicEvidence} />);
    expect(cardOf('lamp')).toHaveTextContent('📡 Shared');
    expect(within(cardOf('lamp')).queryByRole('button', { name: '📡 Share' })).toBeNull();
    expect(cardOf('rope')).toHaveTextContent('From 雾行者');
  });

  // The host leaves publicEvidence empty after a press, so the word does not count as shared and
  // the button stays for the second one.
  it('offers sharing only in a multiplayer game, and sends the word at every press', () => {
    const onUpload = vi.fn();
    const { unmount } = render(<Host initial={[{ word: 'lamp', index: 0 }]} onUpload={onUpload} />);
    fireEvent.click(screen.getByRole('button', { name: '📡 Share' }));
    fireEvent.click(screen.getByRole('button', { name: '📡 Share' }));
    expect(onUpload).toHaveBeenCalledTimes(2);
    expect(onUpload).toHaveBeenCalledWith('lamp');
    // The first board has to leave the page, or its share button would still be found by the last
    // query.
    unmount();
    render(<Host initial={[{ word: 'lamp', index: 0 }]} isMultiplayer={false} />);
    expect(screen.queryByRole('button', { name: '📡 Share' })).toBeNull();
  });

  // Local marks are keyed by word, so pressing Key on the first rope card stamps the second one
  // too, though another player shared it.
  it('marks other players\' cards locally, by word', () => {
    const publicEvidence = [
      { word: 'rope', uploadedByUuid: 'u-tide', uploadedBy: 'Tide Reader' },
      { word: 'rope', uploadedByUuid: 'u-admin', uploadedBy: 'Admin' },
    ];
    render(<Host initial={[]} publicEvidence={publicEvidence} />);
    const [first, second] = document.querySelectorAll('[data-word="rope"]');
    fireEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Key' }));
    expect(second).toHaveTextContent('🔴 Key clue');
  });

  it('shows the empty board only without any card', () => {
    render(<Host initial={[]} />);
    expect(screen.getByText('No evidence')).toBeInTheDocument();
  });
});
