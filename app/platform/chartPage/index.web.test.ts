/**
 * @jest-environment jsdom
 */
import { runInFrame } from './index.web';

describe('a script run in a chart page of the browser build', () => {
  it('runs in the page and leaves no element behind, however many come', () => {
    const frame = document.createElement('iframe');
    // An iframe has a document only while attached; without one, runInFrame returns early and
    // `ran` is never set.
    document.body.appendChild(frame);
    // Counts script elements during the run, so leftovers would give 1, 2, 3.
    const script = 'window.ran = (window.ran || []).concat(document.scripts.length);';

    [1, 2, 3].forEach(() => runInFrame(frame, script));

    // Each saw only itself in the page.
    expect((frame.contentWindow as unknown as { ran: number[] }).ran).toEqual([1, 1, 1]);
    expect(frame.contentDocument!.scripts).toHaveLength(0);
  });

  it('does nothing for a frame without a page', () => {
    // A null frame yields no document, so runInFrame returns before creating an element.
    expect(() => runInFrame(null, 'window.ran = 1;')).not.toThrow();
  });
});
