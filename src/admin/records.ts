/** A named group of puzzles with a page of its own. */
export interface QuestionSeries {
  id: string;
  name: string;
  /** the series page is /series/{slug}, or /series/{id} when the slug is empty */
  slug: string;
  description: string;
  sort_order: number;
  /** added by the backend when it returns a series */
  question_count?: number;
  region?: string;
}

/** The fields an administrator sends to create or change a series. */
export type QuestionSeriesFields = Pick<QuestionSeries, 'name' | 'slug' | 'description' | 'sort_order'>;
