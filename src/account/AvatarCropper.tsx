/*
 * Shows a picked picture in a round crop view and turns the chosen part into an image blob for the
 * parent. The crop position and zoom live here and are fed back into the cropper, and the range
 * input drives the same zoom state as the cropper's own gestures. The cropper reports the area in
 * pixels, and save hands the latest one to cropImageToBlob. The parent decides when the dialog
 * goes away, since nothing here closes it after a save.
 */
import { useCallback, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Modal } from '../ui/Modal';
import { Toast } from '../ui/Toast';
import { cropImageToBlob, type PixelArea } from './cropImage';
import './AvatarCropper.css';

export interface AvatarCropperProps {
  /** the picked picture as a data URL */
  imageSrc: string;
  /** receives the cropped square as a JPEG */
  onCropComplete: (blob: Blob) => void;
  onCancel: () => void;
}

export const AVATAR_SIZE = 256;

/** Cuts a square avatar out of a picked picture; the crop view reports the area in the picture's pixels. */
export function AvatarCropper({ imageSrc, onCropComplete, onCancel }: AvatarCropperProps) {
  const copy = getUiCopy().avatarCropper;
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper's first report; until then Save is disabled and save returns at once.
  const [area, setArea] = useState<PixelArea | null>(null);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The cropper passes the area twice, first in percentages and then in pixels; the cut needs the
  // pixels, so the first is dropped.
  const onAreaReported = useCallback((_shares: Area, pixels: Area) => setArea(pixels), []);

  const save = async () => {
    if (!area) return;
    setProcessing(true);
    try {
      const blob = await cropImageToBlob(imageSrc, area, AVATAR_SIZE);
      // Called inside the try, so an error thrown by the parent's handler is shown like a failed
      // cut.
      onCropComplete(blob);
    } catch (failure) {
      console.error('Error cropping image:', failure);
      // The crop, zoom and area are left as they were, so Save can be pressed again with the same
      // choice.
      setError(copy.error);
    } finally {
      // Runs after success too, because the dialog may stay mounted once the blob is handed over.
      setProcessing(false);
    }
  };

  return (
    <Modal isOpen onClose={onCancel} title={copy.title} maxWidth="lg">
      <div className="avatar-cropper">
        <div className="avatar-cropper__view">
          <Cropper
            image={imageSrc}
            crop={crop}
            zoom={zoom}
            minZoom={1}
            maxZoom={3}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onAreaReported}
          />
        </div>
        <div className="avatar-cropper__zoom">
          <span aria-hidden="true">➖</span>
          <input
            type="range"
            min={1}
            max={3}
            step={0.1}
            value={zoom}
            aria-label={copy.hint}
            onChange={(event) => setZoom(Number(event.target.value))}
          />
          <span aria-hidden="true">➕</span>
        </div>
        <p className="avatar-cropper__hint">{copy.hint}</p>
        <div className="avatar-cropper__actions">
          <Button variant="secondary" onClick={onCancel}>
            {copy.cancel}
          </Button>
          <Button onClick={() => void save()} disabled={!area || processing}>
            {processing ? (
              <>
                <LoadingSpinner size="sm" /> {copy.processing}
              </>
            ) : (
              copy.save
            )}
          </Button>
        </div>
      </div>
      <Toast message={error} type="error" onClose={() => setError(null)} />
    </Modal>
  );
}
