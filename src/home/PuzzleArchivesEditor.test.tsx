import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleArchive } from '../app/questionsApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { PuzzleArchivesEditor } from './PuzzleArchivesEditor';
import { deferred } from './testSupport';

const api = vi.hoisted(() => ({ getArchives: vi.fn(), updateArchives: vi.fn() }));
vi.mock('../app/questionsApi', async (original) => ({ ...(await original<typeof import('../app/questionsApi')>()), ...api }));

const ARCHIVES = [
  {
    question_id: 1,
    question_text: 'Who sent the letter?',
    weight: 3,
    clues: [
      { clue_id: 11, type: 'image', tag: 'Scene', content: 'A wet doorstep', ai_image_prompt: 'rainy doorstep at night', unlock_cost: 2 },
      { clue_id: 12, type: 'text', tag: 'Testimony', content: 'The neighbour heard a bell', ai_image_prompt: '' },
    ],
  },
  {
    question_id: 2,
    question_text: 'Why the bell?',
    clues: [
      { clue_id: 21, type: 'text', tag: 'Dialogue', content: 'Twice at midnight', ai_image_prompt: '' },
      { clue_id: 22, type: 'text', tag: 'Weather', content: 'Fog all night', ai_image_prompt: '' },
    ],
  },
] as unknown as PuzzleArchive[];

const props = { isOpen: true, onClose: vi.fn(), onSaved: vi.fn(), questionId: '1', questionTitle: 'The Bell' };
const dialog = () => screen.getByRole('dialog', { name: 'Edit Investigation Dossier' });

beforeEach(() => {
  setUiCopyForTests(enUS);
  for (const fn of [...Object.values(api), props.onClose, props.onSaved]) fn.mockReset();
});
afterEach(() => setUiCopyForTests(undefined));

describe('the dossier editor', () => {
  it('draws nothing while closed', () => {
    render(<PuzzleArchivesEditor {...props} isOpen={false} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.getArchives).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', {}],
    ['a null list', { archives: null }],
  ])('says there is no dossier yet for %s, without a save button', async (_name, answer) => {
    api.getArchives.mockResolvedValue(answer);
    render(<PuzzleArchivesEditor {...props} />);
    expect(await screen.findByText('No dossier data yet. Start a game to let AI generate it.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
  });

  it('saves an empty list as it is', async () => {
    api.getArchives.mockResolvedValue({ archives: [] });
    api.updateArchives.mockResolvedValue({ ok: true });
    render(<PuzzleArchivesEditor {...props} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Save Changes' }));
    expect(screen.queryByText(/No dossier data yet/)).not.toBeInTheDocument();
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    expect(api.updateArchives).toHaveBeenCalledWith('1', []);
    expect(props.onSaved).toHaveBeenCalled();
  });

  it('shows each clue with its category, icon and kind; image clues are read-only', async () => {
    api.getArchives.mockResolvedValue({ archives: structuredClone(ARCHIVES) });
    render(<PuzzleArchivesEditor {...props} />);
    await screen.findByDisplayValue('Who sent the letter?');
    expect(dialog()).toHaveTextContent('The Bell');
    const clue = (id: number) => dialog().querySelector<HTMLElement>(`[data-clue-id="${id}"]`)!;
    expect(clue(11)).toHaveTextContent('🖼️现场画面Image Clue (Read-only)A wet doorstep');
    expect(within(clue(11)).queryByRole('textbox')).not.toBeInTheDocument();
    expect(clue(12)).toHaveTextContent('🗣️对话证言Text Clue');
    expect(clue(21)).toHaveTextContent('🗣️对话证言Text Clue');
    expect(clue(22)).toHaveTextContent('📝WeatherText Clue');
    expect(dialog()).toHaveTextContent('Guiding Question #2');
    // two questions and three text clues
    expect(within(dialog()).getAllByRole('textbox')).toHaveLength(5);
  });

  it('sends the edits untrimmed, empty ones too, and every other field as it came', async () => {
    api.getArchives.mockResolvedValue({ archives: structuredClone(ARCHIVES) });
    api.updateArchives.mockResolvedValue({ ok: true });
    render(<PuzzleArchivesEditor {...props} />);
    fireEvent.change(await screen.findByDisplayValue('Who sent the letter?'), { target: { value: '  Who rang?  ' } });
    fireEvent.change(screen.getByDisplayValue('Fog all night'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(api.updateArchives).toHaveBeenCalled());
    const expected = structuredClone(ARCHIVES) as unknown as { question_text: string; clues: { content: string }[] }[];
    expected[0].question_text = '  Who rang?  ';
    expected[1].clues[1].content = '';
    expect(api.updateArchives.mock.calls[0]).toEqual(['1', expected]);
  });

  it('keeps the edits and the save button after a failed save', async () => {
    api.getArchives.mockResolvedValue({ archives: structuredClone(ARCHIVES) });
    const saving = deferred<unknown>();
    api.updateArchives.mockReturnValueOnce(saving.promise).mockRejectedValueOnce(new Error(''));
    render(<PuzzleArchivesEditor {...props} />);
    fireEvent.change(await screen.findByDisplayValue('Twice at midnight'), { target: { value: 'Thrice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => saving.reject(new Error('ARCHIVES_DATA_INVALID')));
    expect(screen.getByRole('alert')).toHaveTextContent('ARCHIVES_DATA_INVALID');
    expect(screen.getByDisplayValue('Thrice')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Save failed'));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onSaved).not.toHaveBeenCalled();
  });

  it('shows a load failure without entries or save button', async () => {
    api.getArchives.mockRejectedValue(new Error(''));
    render(<PuzzleArchivesEditor {...props} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load dossier data');
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
    expect(screen.queryByText(/No dossier data yet/)).not.toBeInTheDocument();
  });

  it.each([
    ['answers', (second: ReturnType<typeof deferred>) => second.resolve({ archives: [] })],
    ['fails', (second: ReturnType<typeof deferred>) => second.reject(new Error('gone'))],
  ])("never shows or saves the first puzzle's slow answer for the second, whose load %s", async (outcome, settle) => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.getArchives.mockImplementation((id: string) => (id === '1' ? first.promise : second.promise));
    api.updateArchives.mockResolvedValue({ ok: true });
    const { rerender } = render(<PuzzleArchivesEditor {...props} />);
    rerender(<PuzzleArchivesEditor {...props} questionId="2" questionTitle="Other" />);
    await act(async () => first.resolve({ archives: structuredClone(ARCHIVES) }));
    expect(screen.queryByDisplayValue('Who sent the letter?')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
    await act(async () => settle(second));
    expect(screen.queryByDisplayValue('Who sent the letter?')).not.toBeInTheDocument();
    if (outcome === 'fails') {
      expect(screen.getByRole('alert')).toHaveTextContent('gone');
      expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(api.updateArchives).toHaveBeenCalled());
    expect(api.updateArchives).toHaveBeenCalledWith('2', []);
  });

  it('loads again on the next opening, dropping unsaved edits', async () => {
    api.getArchives.mockImplementation(async () => ({ archives: structuredClone(ARCHIVES) }));
    const { rerender } = render(<PuzzleArchivesEditor {...props} />);
    fireEvent.change(await screen.findByDisplayValue('Why the bell?'), { target: { value: 'edited' } });
    fireEvent.click(screen.getByTestId('panel-backdrop'));
    expect(screen.getByDisplayValue('edited')).toBeInTheDocument();
    rerender(<PuzzleArchivesEditor {...props} isOpen={false} />);
    rerender(<PuzzleArchivesEditor {...props} />);
    expect(await screen.findByDisplayValue('Why the bell?')).toBeInTheDocument();
    expect(api.getArchives).toHaveBeenCalledTimes(2);
  });
});
