import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { AvatarCropper } from './AvatarCropper';

const crop = vi.hoisted(() => ({ props: null as null | Record<string, unknown> }));
vi.mock('react-easy-crop', () => ({
  // the crop view needs a real layout; this one reports a rectangle when asked
  default: (props: Record<string, unknown>) => {
    crop.props = props;
    const report = props.onCropComplete as (a: unknown, b: unknown) => void;
    return (
      <button type="button" onClick={() => report({ x: 0, y: 0, width: 100, height: 100 }, { x: 50, y: 0, width: 300, height: 300 })}>
        report area
      </button>
    );
  },
}));
const cropper = vi.hoisted(() => ({ crop: vi.fn() }));
vi.mock('./cropImage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./cropImage')>()),
  cropImageToBlob: (...args: unknown[]) => cropper.crop(...args),
}));

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  cropper.crop.mockReset();
});

describe('AvatarCropper', () => {
  it('sets up a round 1:1 view without grid, zoom 1 to 3 in steps of 0.1', () => {
    render(<AvatarCropper imageSrc="data:image/png;base64,AA" onCropComplete={vi.fn()} onCancel={vi.fn()} />);
    expect(crop.props).toMatchObject({ cropShape: 'round', showGrid: false, aspect: 1, minZoom: 1, maxZoom: 3, zoom: 1, crop: { x: 0, y: 0 } });
    const slider = screen.getByRole('slider');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['1', '3', '0.1']);
  });

  it('keeps "Set avatar" disabled until the view reports a rectangle, then crops that rectangle to 256', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    cropper.crop.mockResolvedValue(blob);
    const onCropComplete = vi.fn();
    render(<AvatarCropper imageSrc="data:image/png;base64,AA" onCropComplete={onCropComplete} onCancel={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Set avatar' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'report area' }));
    await userEvent.click(screen.getByRole('button', { name: 'Set avatar' }));
    expect(cropper.crop).toHaveBeenCalledWith('data:image/png;base64,AA', { x: 50, y: 0, width: 300, height: 300 }, 256);
    await waitFor(() => expect(onCropComplete).toHaveBeenCalledWith(blob));
  });

  it('a failed crop is logged and shown, and the cropper stays open; Cancel cancels', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cropper.crop.mockRejectedValue(new Error('decode'));
    const onCancel = vi.fn();
    const onCropComplete = vi.fn();
    render(<AvatarCropper imageSrc="data:x" onCropComplete={onCropComplete} onCancel={onCancel} />);
    await userEvent.click(screen.getByRole('button', { name: 'report area' }));
    await userEvent.click(screen.getByRole('button', { name: 'Set avatar' }));
    expect(await screen.findByText('Failed to crop. Please try again.')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Error cropping image:', expect.any(Error));
    expect(screen.getByRole('dialog', { name: 'Crop avatar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Set avatar' })).toBeEnabled();
    expect(onCropComplete).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('cropImageToBlob', () => {
  const real = vi.importActual<typeof import('./cropImage')>('./cropImage');

  beforeEach(() => {
    // jsdom loads no pictures: this one loads at once
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        crossOrigin: string | null = null;
        set src(_value: string) {
          queueMicrotask(() => this.onload?.());
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fails with "No 2d context" when the canvas has none', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await expect((await real).cropImageToBlob('data:x', { x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow('No 2d context');
  });

  it('draws the rectangle over a size × size canvas and exports a JPEG of quality 0.9, or fails with "Canvas is empty"', async () => {
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const exported: unknown[][] = [];
    let answer: Blob | null = new Blob(['j'], { type: 'image/jpeg' });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      exported.push([this.width, this.height, type, quality]);
      done(answer);
    });
    const { cropImageToBlob: crop } = await real;
    expect(await crop('data:x', { x: 50, y: 0, width: 300, height: 300 })).toBe(answer);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 50, 0, 300, 300, 0, 0, 256, 256);
    expect(exported).toEqual([[256, 256, 'image/jpeg', 0.9]]);
    answer = null;
    await expect(crop('data:x', { x: 0, y: 0, width: 10, height: 10 }, 64)).rejects.toThrow('Canvas is empty');
  });
});
