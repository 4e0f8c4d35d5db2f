/*
 * Guards the wording and markup of three long legal texts, then renders the screens that show
 * them. The texts are plain HTML strings, so small regex helpers count tags and pull out headings
 * and links without parsing a document. Privacy policy and terms share one table of expected
 * figures, while the customer agreement has its own block because its size is checked mostly by
 * ranges. Company names, addresses and the registration number come from the same config getters
 * the app uses, so a changed setting needs no edit here, but a changed paragraph or heading may.
 */
import { screen } from '@testing-library/react-native';

import {
  editionCompanyName,
  editionSupportEmail,
  getMalaysianRegistrationNumber,
  getSingaporeSiteUrl,
} from '../../api/config';
import { renderScreen, type SliceOverrides } from '../../test/render';
import CustomerAgreementScreen from './CustomerAgreementScreen';
import { customerAgreementText } from './customerAgreementText';
import PrivacyScreen from './PrivacyScreen';
import { privacyPolicyText } from './privacyPolicyText';
import TermOfServiceScreen from './TermOfServiceScreen';
import { termsOfServiceText } from './termsOfServiceText';

/**
 * The lookahead demands whitespace, > or / after the name, so counting p does not also count a
 * longer name such as pre, while an opening tag with attributes still counts. The fallback to an
 * empty array turns match's null into 0.
 */
const count = (html: string, tag: string) =>
  (html.match(new RegExp(`<${tag}(?=[\\s>/])`, 'g')) ?? []).length;
const closed = (html: string, tag: string) =>
  (html.match(new RegExp(`</${tag}>`, 'g')) ?? []).length;
/**
 * Finds only headings without attributes or inner markup. A heading with a nested tag would drop
 * out of the result, so the title lists below would fail as well.
 */
const headings = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map(([, text]) => text);
/**
 * Each match carries the href at index 1 and the visible text at index 2. An anchor with any
 * further attribute is not matched.
 */
const hrefs = (html: string) => [...html.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)];

/**
 * Keeps the mailto: prefix, because it is compared with whole href values; false selects the
 * Singapore address.
 */
const mail = `mailto:${editionSupportEmail(false)}`;

// The keys of counts are also the list of permitted tags, so a zero such as br: 0 still states
// that the tag must not occur. The links are in document order, and size gives exclusive bounds on
// the string length.
describe.each([
  {
    name: 'privacy policy',
    html: privacyPolicyText,
    counts: { h2: 0, h3: 9, p: 11, ul: 1, li: 5, br: 0, a: 1, span: 1 },
    links: [mail],
    size: [4000, 6500],
  },
  {
    name: 'terms of service',
    html: termsOfServiceText,
    counts: { h2: 5, h3: 18, p: 23, ul: 1, li: 4, br: 0, a: 2, span: 0 },
    links: [getSingaporeSiteUrl(), mail],
    size: [14000, 19000],
  },
])('the $name', ({ html, counts, links, size }) => {
  it('holds its elements, each closed, and nothing else', () => {
    // The tag name is compared along with the number, so a failure says which element is off, for
    // example ['li', 4] against ['li', 5].
    for (const [tag, n] of Object.entries(counts)) {
      expect([tag, count(html, tag)]).toEqual([tag, n]);
      // br is a void element and has no closing tag to count.
      if (tag !== 'br') expect([tag, closed(html, tag)]).toEqual([tag, n]);
    }
    // Opening and closing tags both feed this set, so a stray closing tag of an unlisted element
    // is caught too.
    const names = new Set([...html.matchAll(/<\/?([a-z0-9]+)/g)].map(([, name]) => name));
    expect([...names].filter((name) => !(name in counts))).toEqual([]);
    expect(html).not.toMatch(/style=|<img|<table|<b>|<i>|<u>|<ol/);
  });

  it('links show their own addresses; an ampersand entity and typographic marks occur', () => {
    expect(hrefs(html).map(([, href]) => href)).toEqual(links);
    // Mail links show the bare address, so the prefix is stripped from the href before comparing;
    // web links must match exactly.
    hrefs(html).forEach(([, href, text]) => expect(text).toBe(href.replace(/^mailto:/, '')));
    expect(html).toContain('&amp;');
    expect(html).toMatch(/[“”]/);
    expect(html).toMatch(/’/);
    expect(html).toMatch(/—/);
    expect(html.length).toBeGreaterThan(size[0]);
    expect(html.length).toBeLessThan(size[1]);
  });
});

it('the privacy policy names the Singapore company and site and ends in the support mail link', () => {
  expect(privacyPolicyText.startsWith('<p>')).toBe(true);
  expect(privacyPolicyText).toContain(editionCompanyName(false));
  // Everything before the first closing tag is the opening paragraph, which is where the site has
  // to be named.
  expect(privacyPolicyText.split('</p>')[0]).toContain(getSingaporeSiteUrl());
  expect(headings(privacyPolicyText, 'h3')).toEqual([
    'Personal identification information',
    'Non-personal identification information',
    'Web browser cookies',
    'How we use collected information',
    'How we protect your information',
    'Sharing your personal information',
    'Changes to this privacy policy',
    'Your acceptance of these terms',
    'Contacting us',
  ]);
  // The $ anchor makes the mail link the very end of the text: not even a trailing newline may
  // follow the last paragraph.
  expect(privacyPolicyText).toMatch(new RegExp(`<a href="${mail}">[^<]*</a></p>$`));
});

it('the terms of service number their parts and sub-sections in order', () => {
  // Parts look like “1. …” and are cut at the dot, while sub-sections look like “1.5 Dispute
  // resolution” and are cut at the space, which leaves 1.5.
  expect(headings(termsOfServiceText, 'h2').map((h) => h.split('.')[0])).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
  const sections = headings(termsOfServiceText, 'h3').map((h) => h.split(' ')[0]);
  expect(sections).toEqual([
    ...['1.1', '1.2', '1.3', '1.4', '1.5', '1.6'],
    ...['2.1', '2.2', '2.3', '2.4', '2.5', '2.6', '2.7', '2.8'],
    ...['3.1', '3.2', '4.1', '4.2'],
  ]);
  // Singapore law and Singapore dispute bodies.
  expect(termsOfServiceText).toContain('laws of the Republic of Singapore');
  expect(termsOfServiceText).toContain('arbitration in Singapore');
});

describe('the customer agreement', () => {
  const html = customerAgreementText;

  it('holds h3, p, ul, li and br only, every paragraph closed and every br empty', () => {
    const names = new Set([...html.matchAll(/<\/?([a-z0-9]+)/g)].map(([, name]) => name));
    expect([...names].sort()).toEqual(['br', 'h3', 'li', 'p', 'ul']);
    expect(count(html, 'p')).toBe(closed(html, 'p'));
    // With no br at all, match gives null and the chain yields undefined, which also fails
    // toBe(true).
    expect(html.match(/<br\/?>/g)?.every((br) => br === '<br/>')).toBe(true);
    expect(count(html, 'h3')).toBe(31);
    // These bounds are exclusive, so 231 to 289 paragraphs pass, which leaves room for small edits
    // to the text.
    expect(count(html, 'p')).toBeGreaterThan(230);
    expect(count(html, 'p')).toBeLessThan(290);
    expect(count(html, 'br')).toBeGreaterThan(140);
    expect(count(html, 'br')).toBeLessThan(180);
    expect([count(html, 'ul'), count(html, 'li')]).toEqual([1, 5]);
    expect(count(html, 'a')).toBe(0);
    expect(html.length).toBeGreaterThan(55000);
  });

  it('numbers its 31 clauses in order, in capitals', () => {
    const titles = headings(html, 'h3');
    expect(titles.map((t) => Number(t.split('.')[0]))).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
    titles.forEach((t) => expect(t).toBe(t.toUpperCase()));
    // Titles are indexed from 0, so index 23 holds clause 24.
    expect(titles[23]).toBe('24. GOVERNING LAW AND DISPUTE RESOLUTION');
    expect(titles[27]).toBe('28. TAX');
  });

  it('follows 1.1 with 25 definitions and the only list, and names the Malaysian company', () => {
    // Clause 1.1 is everything before the paragraph that starts with 1.2. A definition is a
    // paragraph that opens with a term in curly quotes, so quoted words later in a sentence are
    // not counted.
    const clauseOne = html.split('<p>1.2 ')[0];
    const definitions = [...clauseOne.matchAll(/<p>“[^”]+”/g)];
    expect(definitions).toHaveLength(25);
    expect(clauseOne).toContain('<ul>');
    expect(html).toContain(editionCompanyName(true));
    expect(html).toContain(getMalaysianRegistrationNumber());
    expect(html).toContain('laws of Malaysia');
    expect(html).toMatch(/<p>\(a\) /);
    expect(html).toMatch(/<p>\(i\) /);
    expect(html).toContain('&amp;');
    expect(html).toMatch(/—/);
  });

  it('keeps the tax clause to unnumbered paragraphs', () => {
    // Takes the text between this heading and the next one. If the heading is renamed, index 1 is
    // undefined and the second split throws, so the test still fails.
    const tax = html.split('<h3>28. TAX</h3>')[1].split('<h3>')[0];
    expect(tax).not.toMatch(/<p>28\./);
    expect(count(tax, 'p')).toBeGreaterThan(1);
  });
});

describe.each([
  ['PRIVACY POLICY', PrivacyScreen, 'Web browser cookies'],
  ['Customer Agreement', CustomerAgreementScreen, '1. INTRODUCTION AND DEFINITIONS'],
  ['TERMS OF SERVICE', TermOfServiceScreen, '1.5 Dispute resolution'],
])('the %s screen', (title, Screen, heading) => {
  // Runs for each of the three screens, nine cases in total. Edition, language and theme vary, yet
  // the expected title and heading stay the same, since these texts are not translated.
  it.each<[string, SliceOverrides]>([
    ['Singapore, English', {}],
    ['Malaysia, Chinese', { settings: { isMalaysia: true }, auth: { language: 'zh' } }],
    ['dark', { settings: { isDarkMode: true } }],
  ])('shows the same English title and text (%s)', (_name, state) => {
    renderScreen(Screen, { state });
    expect(screen.getByTestId('ui.header.title')).toHaveTextContent(title);
    expect(screen.getByText(heading)).toBeTruthy();
  });
});
