import { getSiteConfig } from '../../app/siteConfig';
import { answerLabelIn } from './rules';

/** The host's answer as its kind's label in the page's language. */
export function formatAnswerLabel(answer: string | null | undefined): string {
  return answerLabelIn(answer, getSiteConfig().locale);
}
