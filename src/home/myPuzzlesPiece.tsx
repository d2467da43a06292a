import { lazy, Suspense } from 'react';
import { getUiCopy } from '../app/uiCopy';

// the profile page fetches the tab's code only when the author opens it
const MyPuzzlesTabPiece = lazy(() => import('./MyPuzzlesTab').then((m) => ({ default: m.MyPuzzlesTab })));

export function MyPuzzlesTab() {
  return (
    <Suspense fallback={<p className="my-puzzles-pending">{getUiCopy().profile.myQuestions.loading}</p>}>
      <MyPuzzlesTabPiece />
    </Suspense>
  );
}
