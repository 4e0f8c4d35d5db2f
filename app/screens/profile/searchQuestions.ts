import { faq } from './faq';
import { type FaqEntry } from './faqEntry';
import { faqMalaysia } from './faqMalaysia';

/**
 * The edition's table, kept to the entries whose question or raw answer HTML holds the
 * text, ignoring case. The text is a plain substring: not trimmed, never a pattern.
 */
export function searchQuestions(
  isMalaysia: boolean,
  filterText: string | null | undefined,
): FaqEntry[] {
  const table = isMalaysia ? faqMalaysia : faq;
  if (!filterText) return table;
  const wanted = filterText.toLowerCase();
  return table.filter(
    (entry) =>
      entry.question.toLowerCase().includes(wanted) || entry.answer.toLowerCase().includes(wanted),
  );
}
