import { lazy, Suspense } from 'react';
import type { ShareCardModalProps } from './ShareCardPanel';

// Fetched on the first opening, so that a screen with a share action carries no pipeline code.
const ShareCardModalWindow = lazy(() => import('./ShareCardPanel').then((m) => ({ default: m.ShareCardModal })));

export function ShareCardModal(props: ShareCardModalProps) {
  if (!props.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ShareCardModalWindow {...props} />
    </Suspense>
  );
}

/** The first of the addresses that loads, as a data URL; the pipeline is fetched on first use. */
export async function loadImageAsDataUrl(sources: string | readonly (string | null | undefined)[]): Promise<string | null> {
  const pipeline = await import('./shareImage');
  return pipeline.loadImageAsDataUrl(sources);
}
