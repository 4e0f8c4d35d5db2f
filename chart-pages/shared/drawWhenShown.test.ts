/*
 * Drives drawWhenShown with a plain object as the box and a resize callback fired by hand, so no
 * real layout or ResizeObserver is needed; drawn records the options in draw order.
 */
import { drawWhenShown } from './drawWhenShown';

function setUp(width: number) {
  const box = { clientWidth: width, clientHeight: width ? 250 : 0 } as HTMLElement;
  let resized = () => undefined as void;
  const drawn: string[] = [];
  const submit = drawWhenShown<string>(
    box,
    (option) => drawn.push(option),
    (onResize) => {
      resized = onResize;
      return { observe: () => undefined };
    },
  );
  const resize = (w: number) => {
    // The size changes first, because the callback reads it from the box.
    Object.assign(box, { clientWidth: w, clientHeight: w ? 250 : 0 });
    resized();
  };
  return { submit, resize, drawn };
}

describe('a page drawing only while it is shown', () => {
  it('draws each option at once while shown', () => {
    const { submit, drawn } = setUp(300);
    submit('a');
    submit('b');
    expect(drawn).toEqual(['a', 'b']);
  });

  it('keeps options while hidden and draws only the newest once it is shown', () => {
    const { submit, resize, drawn } = setUp(0);
    ['a', 'b', 'c'].forEach(submit);
    expect(drawn).toEqual([]);
    // A resize that leaves the box at no size must keep 'c' pending for the later resize(300).
    resize(0);
    expect(drawn).toEqual([]);
    resize(300);
    expect(drawn).toEqual(['c']);
    // Shown again with nothing new: nothing to draw.
    resize(0);
    resize(300);
    expect(drawn).toEqual(['c']);
  });

  it('draws nothing on showing when no option came', () => {
    const { resize, drawn } = setUp(0);
    // With nothing pending, the callback returns before it checks the size.
    resize(300);
    expect(drawn).toEqual([]);
  });
});
