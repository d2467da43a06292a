/*
 * Checks the level rules, from the plain look-ups up to the two components that show them. The
 * first block feeds edge values to the table functions and compares the level table with the
 * separate points and unlock records, which have to agree. The badge block renders levels under
 * English and Japanese copy, and the selector block clicks through choices with mocked handlers.
 * The copy override and the page address are shared by the tests, so a test sets what it needs
 * before rendering and the copy is cleared afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as jaJP } from '../locales/ja-JP';
import { setPageUrl } from '../test/page';
import { BadgeSelector } from './BadgeSelector';
import { GIFT_CATALOG } from './gifts';
import { LevelBadge } from './LevelBadge';
import { getLevelByExp, getLevelInfo, getLevelUnlocks, getNextLevel, LEVEL_TABLE, LEVEL_UP_POINTS, levelBand } from './levels';

describe('the level table', () => {
  it('holds 18 rising rows whose upgrade points agree with LEVEL_UP_POINTS', () => {
    expect(LEVEL_TABLE.map((row) => row.level)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // The strict rise matters because getLevelByExp scans from the last row down and returns the
    // first threshold that is not above the points. A row out of order would hide others.
    for (let i = 1; i < LEVEL_TABLE.length; i += 1) expect(LEVEL_TABLE[i].expThreshold).toBeGreaterThan(LEVEL_TABLE[i - 1].expThreshold);
    // Levels 1 to 6 hold their points in both places, such as 30 for level 6. The later rows have
    // no entry in either, so both sides fall back to 0.
    for (const row of LEVEL_TABLE) expect(row.upgradePoints ?? 0).toBe(LEVEL_UP_POINTS[row.level] ?? 0);
  });

  it('spells the two sequence icons with their joiners', () => {
    // Spreading a string walks it by code point, so an emoji outside the basic plane stays one
    // item. The joiner and the variation selector are invisible in an editor, and losing one would
    // change how the icon is drawn.
    expect([...getLevelInfo(6).icon].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['1f46e', '200d', '2642', 'fe0f']);
    expect([...getLevelInfo(10).icon].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['1f575', 'fe0f', '200d', '2642', 'fe0f']);
  });

  // The pairs sit on both sides of a threshold: 4 points stay below the 5 of level 2, and 5 reach
  // it. With -10 no threshold matches, so the scan runs out and the first row is returned.
  it.each([
    [0, 1], [4, 1], [5, 2], [1000, 9], [299_999, 17], [300_000, 18], [9_000_000, 18], [-10, 1],
  ])('getLevelByExp(%d) is level %d', (exp, level) => {
    expect(getLevelByExp(exp).level).toBe(level);
  });

  // The look-up compares with strict equality, so 19, 2.5 and NaN find no row and fall back to
  // level 1.
  it.each([[0, 1], [19, 1], [7, 7], [2.5, 1], [Number.NaN, 1]])('getLevelInfo(%d) is the row of level %d', (n, level) => {
    expect(getLevelInfo(n).level).toBe(level);
  });

  // The function looks up the number plus one: 0 finds row 1, while -1 looks for row 0 and 18 for
  // row 19, which do not exist.
  it.each([[17, 18], [18, undefined], [0, 1], [-1, undefined], [5, 6]])('getNextLevel(%d) is level %s', (n, level) => {
    expect(getNextLevel(n)?.level).toBe(level);
  });

  it('announces what each next level brings, 1 to 18', () => {
    const unlocks = Array.from({ length: 18 }, (_, i) => getLevelUnlocks(i + 1));
    // The entry at index i is the answer for level i + 1 and so describes level i + 2. Index 1
    // comes from asking at level 2 and shows the lounge and 20 points of level 3. The last entry
    // is undefined because there is no level 19.
    expect(unlocks).toEqual([
      { permissions: [], reward: 10 },
      { permissions: ['lounge'], reward: 20 },
      { permissions: [], reward: 20 },
      { permissions: ['rate', 'comment'], reward: 20 },
      { permissions: ['submit'], reward: 30 },
      { permissions: ['blueName'], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: ['silverFrame'], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: ['goldFrame'], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: [], reward: 0 },
      { permissions: ['particle'], reward: 0 },
      undefined,
    ]);
  });

  it.each([[5, 'green'], [1, 'green'], [6, 'blue'], [9, 'blue'], [10, 'orange'], [14, 'orange'], [15, 'red'], [18, 'red'], [0, 'grey']])(
    'level %d is drawn in the %s band',
    (level, band) => {
      expect(levelBand(level)).toBe(band);
    },
  );

  it('gives every gift shares that add up to its cost', () => {
    for (const gift of GIFT_CATALOG) {
      expect(gift.authorShare + gift.platformShare).toBe(gift.cost);
      // Rounding down leaves the remainder with the platform: a cost of 7 would give the author 5
      // and the platform 2.
      expect(gift.authorShare).toBe(Math.floor(gift.cost * 0.8));
    }
  });
});

describe('LevelBadge', () => {
  afterEach(() => {
    setUiCopyForTests(undefined);
    setPageUrl('http://localhost:3000/');
  });

  it('in en-US shows the English title, the band and the phase tooltip', () => {
    setUiCopyForTests(enUS);
    setPageUrl('http://localhost:3000/');
    const { container } = render(
      <>
        <LevelBadge levelInfo={getLevelInfo(15)} size="lg" className="beside-name" />
        <LevelBadge levelInfo={getLevelInfo(2)} />
      </>,
    );
    const [sherlock, witness] = container.querySelectorAll('.level-badge');
    expect(sherlock).toHaveTextContent('Lv.15Sherlock');
    expect(sherlock).toHaveClass('level-badge--lg', 'beside-name');
    expect(sherlock).toHaveAttribute('data-band', 'red');
    // Rookie is the phase of level 2 here, not the English title of level 5, which happens to be
    // the same word.
    expect(witness).toHaveAttribute('title', 'Rookie - Witness');
  });

  it('in ja-JP takes the catalogue title, else the Chinese one', () => {
    const levels = jaJP.profile.levels;
    // Taking key 4 out makes a catalogue with one missing title. The cast below is needed because
    // the catalogue type still expects that key.
    const { '4': _dropped, ...titles } = levels.levelTitles;
    setUiCopyForTests({ ...jaJP, profile: { ...jaJP.profile, levels: { ...levels, levelTitles: titles as typeof levels.levelTitles } } });
    setPageUrl('http://localhost:3000/ja/');
    const { container } = render(
      <>
        <LevelBadge levelInfo={getLevelInfo(4)} />
        <LevelBadge levelInfo={getLevelInfo(3)} />
      </>,
    );
    const [deputy, cadet] = container.querySelectorAll('.level-badge');
    // The fallback is the Chinese title of the row, not its English title Deputy. Level 3 still
    // has its catalogue entry and uses that.
    expect(deputy).toHaveTextContent('Lv.4协警');
    expect(cadet).toHaveTextContent(`Lv.3${levels.levelTitles['3']}`);
  });

  it('draws a level outside the table with its number and the grey band', () => {
    setUiCopyForTests(enUS);
    // The record is built by hand because getLevelInfo(0) would return the level 1 row. The cast
    // lets it through without the other fields.
    const { container } = render(<LevelBadge levelInfo={{ level: 0 } as never} size="sm" />);
    expect(container.querySelector('.level-badge')).toHaveAttribute('data-band', 'grey');
    expect(container).toHaveTextContent('Lv.0');
  });
});

describe('BadgeSelector', () => {
  beforeEach(() => {
    setUiCopyForTests(enUS);
    setPageUrl('http://localhost:3000/');
  });
  afterEach(() => setUiCopyForTests(undefined));

  // The aria-pressed attribute tells the choices from other buttons such as Close. This is a
  // function so that a call reads the buttons as they are at that moment.
  const choices = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

  // 0, -1 and undefined all count as wearing no title, so the first choice is the marked one.
  it.each([[0], [-1], [undefined]])('at level 1 with equippedLevel %s offers the no-title choice (marked) and level 1', (equipped) => {
    render(<BadgeSelector isOpen onClose={vi.fn()} currentLevel={1} equippedLevel={equipped} onSelect={vi.fn()} />);
    expect(choices().map((b) => b.textContent)).toEqual(['🚫No Title (Default)Show only Lv.1✓', 'Lv.1Passerby']);
    expect(choices().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(screen.getByRole('dialog')).toHaveTextContent('your actual level display (Lv.1) will remain unchanged');
    expect(screen.getByText('actual level display').tagName).toBe('B');
  });

  it('marks the worn badge, sends the level or nothing, and closes after a success', async () => {
    const onSelect = vi.fn(async () => undefined);
    const onClose = vi.fn();
    render(<BadgeSelector isOpen onClose={onClose} currentLevel={6} equippedLevel={4} onSelect={onSelect} />);
    // Six reached levels plus the no-title choice make seven. With no-title at index 0, the index
    // of any other choice equals its level.
    expect(choices()).toHaveLength(7);
    expect(choices()[4]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(choices()[6]);
    await userEvent.click(choices()[0]);
    // Choosing no title passes undefined, not 0 or -1.
    expect(onSelect.mock.calls).toEqual([[6], [undefined]]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog open and logs when the choice fails; Close is disabled while a call runs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise executor runs as soon as onSelect is called, so fail is set once the click below
    // has happened. The test then decides when the call ends.
    let fail!: (reason: Error) => void;
    const onSelect = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const onClose = vi.fn();
    render(<BadgeSelector isOpen onClose={onClose} currentLevel={3} onSelect={onSelect} />);
    await userEvent.click(choices()[2]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    fail(new Error('refused'));
    // The rejection is handled asynchronously, so the button becomes usable a little later and has
    // to be waited for.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled());
    expect(error).toHaveBeenCalledWith('Failed to update badge', expect.any(Error));
    expect(onClose).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
