// One question of the support tables, and the numbering they all share.
export type FaqEntry = {
  /** "N. " and the question, plain text. */
  question: string;
  /** An HTML fragment that opens with a paragraph. */
  answer: string;
};

/** Numbers the questions 1..n in their order. */
export function numbered(entries: readonly (readonly [string, string])[]): FaqEntry[] {
  return entries.map(([question, answer], index) => ({
    question: `${index + 1}. ${question}`,
    answer,
  }));
}

/** A link that shows its own address. */
export const link = (href: string) => `<a href="${href}">${href}</a>`;
