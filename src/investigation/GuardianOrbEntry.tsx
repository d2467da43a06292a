import { lazy, Suspense } from 'react';

const LazyOrbWidget = lazy(() => import('./GuardianOrbWidget').then((m) => ({ default: m.GuardianOrbWidget })));

/** The orb as its own chunk, so screens that only share this folder's index never load it. */
export function GuardianOrbWidget({ visible = true }: { visible?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyOrbWidget visible={visible} />
    </Suspense>
  );
}
