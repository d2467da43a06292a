import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import type { GachaResult, SummonedCharacter } from '../game';
import { uiCopy } from '../locales/en-US';
import { CharacterShareCard, type CharacterShareCardProps } from './CharacterShareCard';
import { DissolveCollectDialog } from './DissolveCollectDialog';
import { characterCardTheme, cutGreeting, RARITY_CARD_STYLES, rarityCardStyle } from './rarityThemes';
import { portraitSources, SoulSharePreview, useSoulShare } from './SoulShare';

const loadImage = vi.fn<(sources: readonly string[]) => Promise<string | null>>();
const qrCode = vi.fn<(text: string, width: number) => Promise<string>>();

vi.mock('../game/share/qrCode', () => ({ qrCodeDataUrl: (text: string, width: number) => qrCode(text, width) }));
vi.mock('../game', async (original) => {
  const actual = await original<typeof import('../game')>();
  return {
    ...actual,
    loadImageAsDataUrl: (sources: readonly string[]) => loadImage(sources),
    ShareCardModal: (props: { isOpen: boolean; ready: boolean; filename: string; children: unknown }) =>
      props.isOpen ? (
        <div data-testid="share-modal" data-ready={String(props.ready)} data-filename={props.filename}>
          {props.children as never}
        </div>
      ) : null,
  };
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  loadImage.mockReset().mockResolvedValue('data:image/png;base64,AAAA');
  qrCode.mockReset().mockResolvedValue('data:image/png;base64,QR');
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
});

const CHARACTER: SummonedCharacter = { id: 'char_edith', name: 'Edith Brooks', tag: 'The widow', rarity: 'SSR', imageUrl: 'https://cdn.test/edith.png', greeting: 'Hello' };

function card(props: Partial<CharacterShareCardProps> = {}) {
  return render(
    <CharacterShareCard
      character={CHARACTER}
      isNew={false}
      portraitDataUrl={null}
      qrCodeUrl={null}
      brandName="Quill Mere"
      badge="Soul summon"
      greetingLabel="Whisper"
      cta="Scan"
      brandTagline="Tagline"
      newTag="First summon"
      {...props}
    />,
  );
}

describe('the share card', () => {
  it.each([
    ['a greeting of 91 with an astral character at the cut', `${'a'.repeat(89)}😀b`, `${'a'.repeat(89)}😀…`],
    ['a greeting of 90', 'b'.repeat(90), 'b'.repeat(90)],
  ])('%s', (_case, greeting, shown) => {
    expect(cutGreeting(greeting)).toBe(shown);
    card({ character: { ...CHARACTER, greeting } });
    expect(screen.getByText(`“${shown}”`)).toBeTruthy();
  });

  it('draws an unknown rarity as N and shows VOID without a portrait', () => {
    expect(characterCardTheme('UR')).toEqual(characterCardTheme('N'));
    expect(rarityCardStyle('UR')).toBe(RARITY_CARD_STYLES.N);
    card({ character: { ...CHARACTER, rarity: 'UR' as never } });
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.getByText('COMMON / SPIRIT')).toBeTruthy();
    expect(screen.getByText('VOID')).toBeTruthy();
    expect(screen.getByText('SOUL SUMMON')).toBeTruthy();
  });

  it('takes the puzzle picture first, then the character picture', () => {
    const result: GachaResult = { char: CHARACTER, isNew: true, collectionStatus: 'collectible' };
    expect(portraitSources(result, '10')).toEqual([`${window.location.origin}/api/images/character/10/char_edith`, 'https://cdn.test/edith.png']);
    expect(portraitSources(result, undefined)).toEqual(['https://cdn.test/edith.png']);
  });
});

function Harness({ result }: { result: GachaResult }) {
  const share = useSoulShare('10');
  return (
    <>
      <button type="button" onClick={() => share.start(result)}>
        share
      </button>
      <button type="button" onClick={share.close}>
        close
      </button>
      <span data-testid="preparing">{String(share.preparing)}</span>
      <SoulSharePreview share={share} />
    </>
  );
}

describe('sharing a summon', () => {
  const result: GachaResult = { char: CHARACTER, isNew: true, collectionStatus: 'collectible' };

  it('prepares portrait and QR code, names the file, and prepares them again after a close', async () => {
    render(<Harness result={result} />);
    fireEvent.click(screen.getByText('share'));
    expect(screen.getByTestId('share-modal').dataset.ready).toBe('false');
    await waitFor(() => expect(screen.getByTestId('share-modal').dataset.ready).toBe('true'));
    expect(screen.getByTestId('share-modal').dataset.filename).toBe('quill-mere-soul-Edith Brooks.png');
    expect(qrCode).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//), 200);
    expect(document.querySelector('.soul-share-card__portrait img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    fireEvent.click(screen.getByText('close'));
    expect(screen.queryByTestId('share-modal')).toBeNull();
    fireEvent.click(screen.getByText('share'));
    await waitFor(() => expect(screen.getByTestId('share-modal').dataset.ready).toBe('true'));
    expect(loadImage).toHaveBeenCalledTimes(2);
    expect(qrCode).toHaveBeenCalledTimes(2);
  });

  it('stays generating when the QR code fails, and logs the failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    qrCode.mockRejectedValue(new Error('no qr'));
    loadImage.mockResolvedValue(null);
    render(<Harness result={result} />);
    fireEvent.click(screen.getByText('share'));
    await waitFor(() => expect(screen.getByTestId('preparing').textContent).toBe('false'));
    expect(screen.getByTestId('share-modal').dataset.ready).toBe('false');
    expect(screen.getByText('VOID')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[PsychicSummon] failed to prepare share card', expect.anything());
  });
});

describe('the rescue dialog', () => {
  const characters: SummonedCharacter[] = [
    { id: 'a', name: 'Edith Brooks', rarity: 'SSR', tag: 'The widow' },
    { id: 'b', name: 'The Shop Cat', rarity: 'N', imageUrl: '/cat.png' },
  ];

  it('offers a rescue per row and reads "Close" once every soul is archived', () => {
    const onCollect = vi.fn();
    const view = render(
      <DissolveCollectDialog isOpen characters={characters} collectingNames={new Set(['The Shop Cat'])} collectedNames={new Set()} onCollect={onCollect} onClose={() => {}} />,
    );
    expect(screen.getByRole('dialog').textContent).toContain('👻 Souls About to Dissolve');
    fireEvent.click(screen.getByText('Rescue · 10 pts'));
    expect(onCollect).toHaveBeenCalledWith('Edith Brooks');
    expect((screen.getByText('Archiving...').closest('button') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Let them fade')).toBeTruthy();
    view.rerender(
      <DissolveCollectDialog isOpen characters={characters} collectingNames={new Set()} collectedNames={new Set(['Edith Brooks', 'The Shop Cat'])} onCollect={onCollect} onClose={() => {}} />,
    );
    expect(screen.getAllByText('✓ Archived in Soul Codex')).toHaveLength(2);
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('draws nothing without characters', () => {
    render(<DissolveCollectDialog isOpen characters={[]} collectingNames={new Set()} collectedNames={new Set()} onCollect={() => {}} onClose={() => {}} />);
    expect(document.body.textContent).toBe('');
  });
});
