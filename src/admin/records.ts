// the series records belong to the core's puzzle client
export type { QuestionSeries, QuestionSeriesFields } from '../app/questionRecords';
