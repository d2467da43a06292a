import { toBlob } from 'html-to-image';

/** The element-to-image renderer, kept in a chunk of its own: only a share card needs it. */
export function elementToPngBlob(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  // web fonts stay out: inlining them is slow and the cards name system fonts
  return toBlob(node, { pixelRatio, skipFonts: true, cacheBust: false });
}
