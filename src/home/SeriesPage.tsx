import { PendingScreen } from '../ui/PendingScreen';

export interface SeriesPageProps {
  /** the rest of the path after /series/, percent-decoded */
  seriesKey: string;
}

export default function SeriesPage(props: SeriesPageProps) {
  return <PendingScreen name="SeriesPage" props={props} />;
}
