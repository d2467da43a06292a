/** The share-poster helpers: a page element to PNG, and the ways a PNG leaves the page. */
import type { ConfettiBurst } from './confetti';

export type ShareResult = 'shared' | 'unsupported' | 'cancelled' | 'error';

/** A PNG of the element at the pixel ratio; the renderer is fetched on first use. */
export async function renderNodeToPng(node: HTMLElement, pixelRatio = 2): Promise<Blob | null> {
  const { elementToPngBlob } = await import('./pngRenderer');
  return elementToPngBlob(node, pixelRatio);
}

export function blobToDataUrl(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' && reader.result ? reader.result : null);
    reader.onerror = () => resolve(null);
    try {
      reader.readAsDataURL(blob);
    } catch {
      resolve(null);
    }
  });
}

/** The first of the addresses that loads, as a data URL, so that the renderer can inline it. */
export async function loadImageAsDataUrl(sources: string | readonly (string | null | undefined)[]): Promise<string | null> {
  const list = (typeof sources === 'string' ? [sources] : sources).filter((s): s is string => !!s);
  for (const source of list) {
    if (source.startsWith('data:')) return source;
    try {
      const response = await fetch(source, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) continue;
      const dataUrl = await blobToDataUrl(await response.blob());
      if (dataUrl !== null) return dataUrl;
    } catch (error) {
      console.warn('[shareImage] failed to load image for share card', source, error);
    }
  }
  return null;
}

export async function copyImageToClipboard(blob: Blob): Promise<boolean> {
  if (typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write) return false;
  try {
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
    return true;
  } catch (error) {
    console.warn('[shareImage] copy failed', error);
    return false;
  }
}

export async function shareImageFile(blob: Blob, details: { filename: string; title: string; text: string }): Promise<ShareResult> {
  try {
    const file = new File([blob], details.filename, { type: 'image/png' });
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      return 'unsupported';
    }
    await navigator.share({ files: [file], title: details.title, text: details.text });
    return 'shared';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    console.warn('[shareImage] share failed', error);
    return 'error';
  }
}

export function downloadDataUrl(href: string, filename: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = filename;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export { truncateText } from './truncateText';

/** Fires a confetti burst; the effect is fetched on first use and a failure to load costs nothing. */
export function fireConfetti(options: ConfettiBurst): void {
  void import('./confetti')
    .then(({ burst }) => burst(options))
    .catch((error: unknown) => console.warn('[confetti] failed to load', error));
}
