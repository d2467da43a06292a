import { useEffect, useRef, useState } from 'react';
import { DetectiveSummonPicker, type PickerSoul, type PickerStatus } from './DetectiveSummonPicker';
import { getSoulCodex } from './psychic';

export interface DetectiveSummonDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** nothing for the default detective, else the id of a collected soul */
  onSelect: (collectionId?: string) => void;
}

interface HeldCodex {
  souls: PickerSoul[];
  showcase: string | null;
}

/** Loads the player's codex each time the picker shows; what loaded once is kept for later openings. */
export function DetectiveSummonDialog({ isOpen, onClose, onSelect }: DetectiveSummonDialogProps) {
  const [codex, setCodex] = useState<HeldCodex | null>(null);
  const [failed, setFailed] = useState(false);
  const [reloads, setReloads] = useState(0);
  const generation = useRef(0);

  // every opening starts without the last failure
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setFailed(false);
  }

  useEffect(() => {
    if (!isOpen) return;
    const mine = ++generation.current;
    const current = () => mine === generation.current;
    getSoulCodex({ brief: true }).then(
      (answer) => {
        if (!current()) return;
        setCodex({ souls: Array.isArray(answer?.collection) ? answer.collection : [], showcase: answer?.showcaseCollectionId ?? null });
        setFailed(false);
      },
      () => {
        if (current()) setFailed(true);
      },
    );
    return () => {
      // closing or a newer load makes this answer stale
      generation.current += 1;
    };
  }, [isOpen, reloads]);

  const status: PickerStatus = codex ? 'ready' : failed ? 'error' : 'loading';
  return (
    <DetectiveSummonPicker
      isOpen={isOpen}
      status={status}
      souls={codex?.souls ?? []}
      showcaseId={codex?.showcase ?? null}
      onClose={onClose}
      onSelect={onSelect}
      onRetry={() => {
        setFailed(false);
        setReloads((n) => n + 1);
      }}
    />
  );
}
