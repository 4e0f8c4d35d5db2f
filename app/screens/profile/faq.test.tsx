/*
 * Checks the question tables of both editions, the search over them and the screen that shows
 * them. The table checks run once per edition from a row of expected figures, so editing a table
 * usually means editing its row here. They read the answers as raw HTML strings through two small
 * regex helpers, without rendering. The search checks call searchQuestions directly, while the
 * screen checks navigate to the real screen and repeat some of the same searches by typing, so
 * both layers must agree on the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  editionSupportEmail,
  getHelpCentreLink,
  getMalaysianSiteUrl,
  getSingaporeSiteUrl,
} from '../../api/config';
import { navigationRef } from '../../navigation/navigationRef';
import { renderScreen } from '../../test/render';
import { Probe } from '../markets/marketsTestKit';
import { faq } from './faq';
import { type FaqEntry } from './faqEntry';
import { faqMalaysia } from './faqMalaysia';
import FAQScreen, { FAQ_TITLE } from './FAQScreen';
import { searchQuestions } from './searchQuestions';

/**
 * Returns the address and the visible text of each link in an answer. The pattern accepts only an
 * anchor whose sole attribute is href and whose text holds no nested tag; another shape would be
 * missed here without an error, which is why the markup test separately rejects anchors with other
 * attributes. Destructuring skips the first item of a match, the whole matched string.
 */
const linksOf = (html: string) =>
  [...html.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)].map(([, href, text]) => ({ href, text }));
/**
 * Collects the names of opening and closing tags alike, in lower case, so '<p>Hi</p>' gives 'p'
 * twice. Anything in angle brackets that starts with a letter counts as a tag: '<your user id>'
 * yields 'your', the name that the markup test has to let through.
 */
const tagsOf = (html: string) =>
  [...html.matchAll(/<\/?([a-zA-Z][\w-]*)[^>]*>/g)].map(([, name]) => name.toLowerCase());

/**
 * Expected figures for one table. The number of answers with links counts answers, while kinds
 * counts single links, so the two totals differ as soon as one answer holds two links. The links
 * function sorts an address into a kind and returns null for an address the table should not
 * contain.
 */
type TableCase = {
  name: string;
  table: FaqEntry[];
  count: number;
  lists: number;
  answersWithLinks: number;
  links: (href: string) => string | null;
  kinds: Record<string, number>;
};

/**
 * Both addresses come from the same config call the screen's settings rely on, with false for
 * Singapore and true for Malaysia, so a changed support address does not break the expectations,
 * whereas a table using the other edition's address does.
 */
const sgMail = `mailto:${editionSupportEmail(false)}`;
const myMail = `mailto:${editionSupportEmail(true)}`;

/**
 * The figures must be changed together with the tables. For faq, 6 mail links and 1 sign-in link
 * make 7 links in 7 answers. For faqMalaysia, 10 + 10 + 1 + 1 makes 22 links in 21 answers, so
 * exactly one answer there holds two.
 */
const cases: TableCase[] = [
  {
    name: 'faq',
    table: faq,
    count: 73,
    lists: 6,
    answersWithLinks: 7,
    // Exact comparison on purpose: a Malaysian mail address or another page of the Singapore site
    // gives null and is then reported as unexpected.
    links: (href) =>
      href === sgMail ? 'mail' : href === `${getSingaporeSiteUrl()}login` ? 'sign-in' : null,
    kinds: { mail: 6, 'sign-in': 1 },
  },
  {
    name: 'faqMalaysia',
    table: faqMalaysia,
    count: 62,
    lists: 4,
    answersWithLinks: 21,
    // The help centre's front page has to match exactly, while articles match by prefix, because
    // each article has its own ending after '/articles/'. A help centre address outside that
    // folder falls through to null.
    links: (href) => {
      if (href === myMail) return 'mail';
      if (href === getHelpCentreLink()) return 'help centre';
      if (href.startsWith(`${getHelpCentreLink()}/articles/`)) return 'article';
      if (href === getMalaysianSiteUrl()) return 'site';
      return null;
    },
    kinds: { mail: 10, article: 10, 'help centre': 1, site: 1 },
  },
];

describe.each(cases)('$name', ({ table, count, lists, answersWithLinks, links, kinds }) => {
  it('is numbered 1..n in order with unique questions', () => {
    expect(table).toHaveLength(count);
    // The dot and blank belong to the check: index 0 needs '1. ', which '10. ' does not satisfy. A
    // skipped, repeated or swapped number fails at the first entry out of place.
    table.forEach((entry, i) => expect(entry.question.startsWith(`${i + 1}. `)).toBe(true));
    expect(new Set(table.map((e) => e.question)).size).toBe(count);
    // Questions carry no markup, unlike answers; the screen tests look them up by their exact
    // text.
    table.forEach((entry) => expect(entry.question).not.toMatch(/[<>]/));
  });

  it('answers open with a paragraph, use only p, ul, li and a, and run 50 to 1000 characters', () => {
    for (const { answer } of table) {
      expect(answer.startsWith('<p>')).toBe(true);
      // The length is that of the HTML string, so tags and link addresses count towards both
      // limits, and a visible text somewhat under 50 characters can still pass.
      expect(answer.length).toBeGreaterThanOrEqual(50);
      expect(answer.length).toBeLessThanOrEqual(1000);
      const unknown = tagsOf(answer).filter((tag) => !['p', 'ul', 'li', 'a'].includes(tag));
      // The one placeholder in angle brackets reads as a tag HTML does not define.
      expect(unknown.filter((tag) => tag !== 'your')).toEqual([]);
      // The negative lookahead fails on an anchor that has anything but a single href, such as an
      // added target attribute. Without it such a link would escape linksOf and the counts built
      // on it.
      expect(answer).not.toMatch(/<a (?!href="[^"]*">)/);
    }
  });

  it('holds its lists and links, each link showing its own address', () => {
    expect(table.filter((e) => e.answer.includes('<ul>'))).toHaveLength(lists);
    expect(table.filter((e) => linksOf(e.answer).length > 0)).toHaveLength(answersWithLinks);
    const all = table.flatMap((e) => linksOf(e.answer));
    // A link must display exactly the address it opens, so a mail link shows its 'mailto:' prefix
    // as well. A friendlier label in a table would fail here.
    all.forEach(({ href, text }) => expect(text).toBe(href));
    const counted: Record<string, number> = {};
    for (const { href } of all) {
      // An unknown address becomes a key of its own, so the comparison below fails and prints the
      // offending address instead of only a wrong total.
      const kind = links(href) ?? `unexpected ${href}`;
      counted[kind] = (counted[kind] ?? 0) + 1;
    }
    expect(counted).toEqual(kinds);
  });
});

// Pins two irregular answers that the screen has to cope with, and requires that there is exactly
// one of each over both tables. Closing the open paragraph or rewording the placeholder changes
// these counts, and the screen tests further down lose the input they exercise.
it('across the tables one answer leaves a paragraph open and one holds a made-up tag', () => {
  const all = [...faq, ...faqMalaysia].map((e) => e.answer);
  // Counts opening against closing tags, so answers with several paragraphs are judged correctly
  // too. match returns null when nothing is found, hence the empty array: the open answer in faq
  // compares 1 with 0.
  const open = all.filter(
    (a) => (a.match(/<p>/g) ?? []).length !== (a.match(/<\/p>/g) ?? []).length,
  );
  expect(open).toHaveLength(1);
  expect(all.filter((a) => a.includes('<your user id>'))).toHaveLength(1);
  expect(all.some((a) => /[“”’–—…]/.test(a))).toBe(true);
});

describe('searchQuestions', () => {
  // Reduces the result to question texts, which keep their number prefix, so the cases can compare
  // plain strings.
  const questions = (isMalaysia: boolean, text: string | null) =>
    searchQuestions(isMalaysia, text).map((e) => e.question);

  // Each row gives a title, the edition, the search text and a check on the questions found. Empty
  // and null both mean no filter. A single blank also matches everything, since each numbered
  // question has a blank after its dot. The rows built from brackets, a backslash and an emoji
  // assert only that an array comes back; their point is that the search does not throw, as
  // building a regular expression from '(' or '[' would.
  it.each<[string, boolean, string | null, (found: string[]) => void]>([
    ['empty: the whole table', false, '', (found) => expect(found).toHaveLength(73)],
    ['null: the whole table', true, null, (found) => expect(found).toHaveLength(62)],
    ['one blank: every entry', false, ' ', (found) => expect(found).toHaveLength(73)],
    [
      'capitals find what small letters find',
      false,
      'WITHDRAW',
      (found) => expect(found).toEqual(questions(false, 'withdraw')),
    ],
    [
      '"mailto" finds the mail-link answers',
      false,
      'mailto',
      (found) => expect(found).toHaveLength(6),
    ],
    [
      'a digit finds questions by their numbers',
      false,
      '73',
      (found) => expect(found).toContain(faq[72].question),
    ],
    ['no match: nothing', false, 'zzqx', (found) => expect(found).toEqual([])],
    ...['(', '[', '.*', '\\', '😀'].map(
      (text): [string, boolean, string, (found: string[]) => void] => [
        `${text} as plain text`,
        true,
        text,
        (found) => expect(Array.isArray(found)).toBe(true),
      ],
    ),
  ])('%s', (_name, isMalaysia, text, check) => {
    // The search runs here for each row before its check is called, so a search that throws fails
    // the row even where the check itself asks for little.
    check(questions(isMalaysia, text));
  });

  // Matches keep the number they have in the full table and are not counted afresh, so a filtered
  // list may read 12, 13, 14 and then jump.
  it('keeps table order and numbers with gaps', () => {
    const found = questions(false, 'password');
    const numbers = found.map((q) => Number(q.split('.')[0]));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed as well: the default order is by text and would put 12 before 2.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Guards the order check, which would pass trivially with one match or none.
    expect(numbers.length).toBeGreaterThan(1);
  });
});

describe('FAQScreen', () => {
  async function open(isMalaysia = false) {
    const view = renderScreen(Probe, {
      name: 'More',
      state: { settings: { isMalaysia } },
      otherScreens: { FAQ: FAQScreen },
    });
    act(() => navigationRef.navigate('FAQ', { isDarkMode: false }));
    for (let i = 0; i < 3; i += 1) await act(async () => undefined);
    return view;
  }
  // A function rather than a stored list, so each call reads the rows as they are after the latest
  // press or keystroke. It throws when there are no rows at all.
  const rows = () => screen.getAllByTestId('profile.faq.question');

  // Typing 'mailto' must leave the same 6 rows that the direct search finds. Cancelling has to
  // drop the text as well as close the bar: the full 73 rows return, and reopening the search
  // shows an empty input, where an undefined value counts as empty too.
  it('goes from the title to searching and back with the whole table', async () => {
    await open();
    expect(screen.getByText(FAQ_TITLE)).toBeTruthy();
    expect(rows()).toHaveLength(73);
    fireEvent.press(screen.getByTestId('profile.faq.search'));
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'mailto');
    expect(rows()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('ui.searchBar.cancel'));
    expect(rows()).toHaveLength(73);
    fireEvent.press(screen.getByTestId('profile.faq.search'));
    expect(screen.getByTestId('ui.searchBar.input').props.value ?? '').toBe('');
  });

  it('keeps an opened row open while it still matches; the text after a made-up tag shows', async () => {
    await open(true);
    expect(rows()).toHaveLength(62);
    // Index 13 is the question numbered 14, because numbering starts at 1. Inserting a question
    // before it in the Malaysian table makes this test open a different answer.
    const question = faqMalaysia[13].question;
    fireEvent.press(screen.getByText(question));
    expect(screen.getByText(/match each payment to your account/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.faq.search'));
    // The search word has to match this same entry, otherwise its row would be filtered out and
    // the last check would fail for a reason unrelated to the open state.
    fireEvent.changeText(screen.getByTestId('ui.searchBar.input'), 'reference');
    expect(screen.getByText(/match each payment to your account/)).toBeTruthy();
  });

  it('draws the answer that leaves its paragraph open, without losing its text', async () => {
    await open();
    // Finds the answer by its missing closing tag instead of its position, so reordering the table
    // does no harm. The phrase checked afterwards is the end of that answer, the part a strict
    // parser could drop.
    const entry = faq.find((e) => !e.answer.includes('</p>'))!;
    fireEvent.press(screen.getByText(entry.question));
    expect(screen.getByText(/lets you in when it is over/)).toBeTruthy();
  });
});
