/*
 * Table-driven checks of the pair list's pure rules, run without a screen or a store. Raw
 * summaries go through summariesBySymbol into a map, which sortPairs reads by symbol to order the
 * pairs; changeOf and toFigure are called directly. Most rows are the awkward replies a server can
 * give: text for numbers, missing entries, zero opens.
 */
import { Colors } from '../../util/colors';
import { changeOf, sortPairs, summariesBySymbol, toFigure } from './marketRows';

/**
 * Takes the coin code from after the dash, so "S-A" gets code "A"; sorting looks only at the
 * symbol.
 */
const pairOf = (symbol: string) => ({ symbol, code: symbol.split('-')[1], name: symbol });

describe('sortPairs', () => {
  it.each<[string, string[], Record<string, unknown>[], string[]]>([
    [
      'equal volumes keep the group order',
      ['S-A', 'S-B', 'S-C'],
      [
        { market: 'S-A', volume: 5 },
        { market: 'S-B', volume: 9 },
        { market: 'S-C', volume: 5 },
      ],
      ['S-B', 'S-A', 'S-C'],
    ],
    [
      'volumes as text compare as numbers',
      ['S-A', 'S-B'],
      [
        { market: 'S-A', volume: 99 },
        { market: 'S-B', volume: '120.5' },
      ],
      ['S-B', 'S-A'],
    ],
    [
      'a pair without a summary comes last',
      ['S-A', 'S-B', 'S-C'],
      [
        { market: 'S-B', volume: 0.01 },
        { market: 'S-C', volume: 3 },
      ],
      ['S-C', 'S-B', 'S-A'],
    ],
    [
      'garbage volumes count as 0 and keep their place',
      ['S-A', 'S-B', 'S-C'],
      [
        { market: 'S-A', volume: 'abc' },
        { market: 'S-B', volume: null },
        { market: 'S-C', volume: 1 },
      ],
      ['S-C', 'S-A', 'S-B'],
    ],
    ['no summaries: the group order', ['S-A', 'S-B'], [], ['S-A', 'S-B']],
  ])('%s', (_name, symbols, list, expected) => {
    const sorted = sortPairs(symbols.map(pairOf), summariesBySymbol(list));
    expect(sorted.map((p) => p.symbol)).toEqual(expected);
  });

  // Numbers are used for comparing only: the text "7.5" comes out still as text, and the pair
  // without a summary gets the number 0.
  it('hands the summary volume on as the summary holds it, 0 without one', () => {
    const sorted = sortPairs(
      [pairOf('S-A'), pairOf('S-B')],
      summariesBySymbol([{ market: 'S-A', volume: '7.5' }]),
    );
    expect(sorted.map((p) => p.volume)).toEqual(['7.5', 0]);
  });
});

describe('changeOf', () => {
  // A zero open divides by 1, so 5 over 0 gives 500%. The sign and arrow follow the rounded text:
  // 99.999 over 100 is -0.001%, written "-0.00", which reads back as -0 and is not below zero,
  // hence green without an arrow.
  it.each<[number, number, string, string, 'up' | 'down' | null]>([
    [5, 0, '+500.00%', Colors.green, 'up'],
    [99.999, 100, '-0.00%', Colors.green, null],
    [100, 100, '0.00%', Colors.green, null],
    [90, 100, '-10.00%', Colors.red, 'down'],
    [100.02, 100, '+0.02%', Colors.green, 'up'],
    [0, 0, '0.00%', Colors.green, null],
  ])('last %s over open %s reads %s', (last, open, text, color, arrow) => {
    expect(changeOf(last, open)).toEqual({ text, color, arrow });
  });
});

describe('bad summaries', () => {
  it.each<[string, unknown]>([
    ['not a list', { market: 'S-A' }],
    ['null', null],
    ['entries without a market', [{ volume: 3 }, 7, null, 'x']],
  ])('%s gives no summaries', (_name, reply) => {
    expect(summariesBySymbol(reply).size).toBe(0);
  });

  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [7, 7],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('figure %p reads %p', (value, expected) => {
    expect(toFigure(value)).toBe(expected);
  });
});
