import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { GameState, QuestionAnswer } from '../records';
import { GameShareCenter, type GameShareCenterProps } from './GameShareCenter';

const mocks = vi.hoisted(() => ({
  qr: vi.fn<(text: string, width: number) => Promise<string>>(),
  load: vi.fn<(sources: string | readonly (string | null | undefined)[]) => Promise<string | null>>(),
}));
vi.mock('./qrCode', () => ({ qrCodeDataUrl: mocks.qr }));
vi.mock('./shareImage', async (original) => ({
  ...(await original<typeof import('./shareImage')>()),
  loadImageAsDataUrl: mocks.load,
}));
// the pipeline has tests of its own; here only what the center hands it
vi.mock('./ShareCardPanel', () => ({
  ShareCardPanel: (props: { filename: string; ready?: boolean; shareTitle: string; shareText: string; children?: ReactNode }) => (
    <div data-testid="panel" data-filename={props.filename} data-ready={String(props.ready ?? true)} data-title={props.shareTitle} data-text={props.shareText}>
      {props.children}
    </div>
  ),
}));

const START = 1_700_000_000_000;

function qa(question: string, over: Partial<QuestionAnswer['aiResponse']> = {}, asker = 'u1'): QuestionAnswer {
  return { question, asker, timestamp: START, aiResponse: { answer: 'yes', feedback: `fb ${question}`, progress: 30, ...over } };
}

function state(over: Partial<GameState> = {}): GameState {
  return {
    id: 'g1',
    phase: 'ended',
    participantUuids: ['u1', 'u2'],
    participantMapping: { u1: { name: 'Ann' }, u2: { name: 'Bo' } },
    currentQuestion: { id: 'p1', title: 'The Lift', difficulty: '困难', tags: ['a', 'b', 'c', 'd', 'e'] },
    questionHistory: [qa('q1'), qa('q2')],
    startTime: START,
    mvpEvaluation: { mvpUser: 'u1', comment: 'Sharp.', headline: 'H'.repeat(25), hostComment: 'Not bad at all.', deductionPath: [{ questionIndex: 1, insight: 'The lift' }, { questionIndex: 9, insight: 'gone' }] },
    ...over,
  };
}

const names: Record<string, string> = { u1: 'Ann', u2: 'Bo' };
const getName = (uuid: string) => names[uuid] ?? 'Unknown Player';

function open(props: Partial<GameShareCenterProps> = {}) {
  return render(<GameShareCenter isOpen onClose={vi.fn()} gameState={state()} hostRoasts={[]} getName={getName} endTime={START + 20_000} {...props} />);
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

const panel = () => screen.getByTestId('panel');

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  mocks.qr.mockReset();
  mocks.qr.mockResolvedValue('data:image/png;base64,QR');
  mocks.load.mockReset();
  mocks.load.mockResolvedValue(null);
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
});

describe('GameShareCenter', () => {
  it('draws nothing while closed', () => {
    render(<GameShareCenter isOpen={false} onClose={vi.fn()} gameState={state()} hostRoasts={[]} getName={getName} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mocks.qr).not.toHaveBeenCalled();
  });

  it('with nothing to share says so and nothing more', async () => {
    open({ gameState: state({ mvpEvaluation: null }) });
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Share posters' });
    expect(within(dialog).getByText('Nothing to share yet — play a few rounds first')).toBeInTheDocument();
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  it('the report: QR of the puzzle page, ready once the QR exists, its file name, texts and card', async () => {
    open();
    expect(panel()).toHaveAttribute('data-ready', 'false');
    await settle();
    expect(mocks.qr).toHaveBeenCalledWith('https://quillmere.com/soup/p1', 200);
    expect(panel()).toHaveAttribute('data-ready', 'true');
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-report-The Lift.png');
    expect(panel()).toHaveAttribute('data-title', 'We solved this mystery soup');
    expect(panel().dataset.text).toBe(
      `We solved "The Lift" on Quill Mere! ${'H'.repeat(25)}\nCome play AI mystery puzzles 👉 https://quillmere.com/soup/p1\n#QuillMere #MysteryGame`,
    );
    const card = within(panel());
    expect(card.getByText(`${'H'.repeat(17)}…`)).toBeInTheDocument();
    expect(card.getByText('👑')).toBeInTheDocument();
    expect(card.getAllByText(/^(Hard|a|b|c|d|e)$/).map((chip) => chip.textContent)).toEqual(['Hard', 'a', 'b', 'c']);
    expect(panel().querySelector('.share-card__step-source')).toHaveTextContent('Q2 · Ann · 30%');
    expect(card.queryByText('gone')).toBeNull();
    expect(card.getByText('“Not bad at all.”')).toBeInTheDocument();
    expect(panel()).toHaveTextContent('1 minDuration');
    expect(panel()).toHaveTextContent('2Players');
  });

  it('waits for the MVP avatar before the report is ready, and inlines it', async () => {
    let answer!: (url: string | null) => void;
    mocks.load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ gameState: state({ mvpEvaluation: { ...state().mvpEvaluation, avatar: 'https://img.example/ann.png' } }) });
    await settle();
    expect(mocks.load).toHaveBeenCalledWith('https://img.example/ann.png');
    expect(panel()).toHaveAttribute('data-ready', 'false');
    await act(async () => answer('data:image/png;base64,AVATAR'));
    expect(panel()).toHaveAttribute('data-ready', 'true');
    expect(panel().querySelector('.share-card__avatar img')).toHaveAttribute('src', 'data:image/png;base64,AVATAR');
  });

  it('a failed QR code is logged and no panel becomes ready', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mocks.qr.mockRejectedValue(new Error('too long'));
    open();
    await settle();
    expect(error).toHaveBeenCalledWith('[GameShareCenter] failed to generate QR code', expect.any(Error));
    expect(panel()).toHaveAttribute('data-ready', 'false');
  });

  it('only a host comment: one tab, one item, the narrow dialog without side column', async () => {
    open({ gameState: state({ currentQuestion: null }) });
    await settle();
    expect(screen.queryByRole('button', { name: '🐢 Host roasts' })).toBeNull();
    expect(screen.getByTestId('share-center')).not.toHaveClass('share-center--wide');
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-host-quote-1.png');
    expect(panel().dataset.text).toBe('Zezuzidu says: "Not bad at all."\nThink you can do better? 👉 https://quillmere.com/\n#QuillMere #MysteryGame');
  });

  it('host lines are numbered by age, newest first; the second in the list saves with index 2', async () => {
    open({ hostRoasts: [{ quote: 'one' }, { quote: 'two' }, { quote: ' ' }, { quote: 'three' }], defaultTab: 'roast' });
    await settle();
    expect(screen.getByText('Pick what to share')).toBeInTheDocument();
    const labels = screen.getAllByText(/^(Final verdict|Roast \d)$/).map((el) => el.textContent);
    expect(labels).toEqual(['Final verdict', 'Roast 3', 'Roast 2', 'Roast 1']);
    fireEvent.click(screen.getByText('Roast 3'));
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-host-quote-2.png');
    expect(within(panel()).getByText('three')).toBeInTheDocument();
  });

  it('a soul dialogue: the fifth entry saves with index 5; the portrait falls back to the own image, then VOID', async () => {
    const history = [qa('q1'), qa('q2', { characterId: 'c1', feedback: '' }), qa('q3'), qa('q4'), qa('q5', { characterId: 'c1', feedback: 'I saw him.' }, 'u2')];
    const summonedCharacters = [{ id: 'c1', name: 'Mara', rarity: 'SR' as const, tag: 'Witness', imageUrl: 'https://img.example/mara.png' }];
    open({ gameState: state({ mvpEvaluation: null, questionHistory: history, summonedCharacters }) });
    await settle();
    expect(mocks.load).toHaveBeenCalledWith([`${window.location.origin}/api/images/character/p1/c1`, 'https://img.example/mara.png']);
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-soul-dialogue-Mara-5.png');
    expect(panel()).toHaveAttribute('data-ready', 'true');
    expect(panel().dataset.text).toBe(
      'I talked to the SR soul "Mara" on Quill Mere.\nCome play AI mystery puzzles 👉 https://quillmere.com/soup/p1\n#QuillMere #MysteryGame #SoulSummon',
    );
    const card = within(panel());
    expect(card.getByText('VOID')).toBeInTheDocument();
    expect(card.getByText('RARE / ELITE')).toBeInTheDocument();
    expect(card.getByText('“I saw him.”')).toBeInTheDocument();
    expect(card.getByText('Bo', { exact: false })).toBeInTheDocument();
  });

  it('the tabs switch the poster, and the duration counts up to now during play', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(START + 5 * 60_000);
    const history = [qa('q1', { characterId: 'c1' })];
    open({ endTime: undefined, gameState: state({ questionHistory: history, summonedCharacters: [{ id: 'c1', name: 'Mara' }] }) });
    await settle();
    expect(screen.getByTestId('share-center')).toHaveClass('share-center--wide');
    expect(panel()).toHaveTextContent('5 minDuration');
    fireEvent.click(screen.getByRole('button', { name: '🔮 Soul dialogue' }));
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-soul-dialogue-Mara-1.png');
    fireEvent.click(screen.getByRole('button', { name: '🐢 Host roasts' }));
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-host-quote-1.png');
  });

  it('falls back to another poster when the state takes the open one away', async () => {
    const { rerender } = open({ hostRoasts: [{ quote: 'ha' }] });
    await settle();
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-report-The Lift.png');
    rerender(<GameShareCenter isOpen onClose={vi.fn()} gameState={state({ mvpEvaluation: null })} hostRoasts={[{ quote: 'ha' }]} getName={getName} />);
    expect(panel()).toHaveAttribute('data-filename', 'quill-mere-host-quote-1.png');
  });
});
