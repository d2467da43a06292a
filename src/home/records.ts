// the puzzle records belong to the core's puzzle client; this folder keeps its names for them
export type {
  QuestionSort,
  CatalogueLocale,
  QuestionQuery,
  QuestionListItem,
  QuestionPagination,
  QuestionListPage,
  TagCount,
  QuestionDraft,
  SimilarQuestion,
  QuestionAppeal,
  SoupPerson,
  SoupLink,
  SoupDetail,
} from '../app/questionRecords';
