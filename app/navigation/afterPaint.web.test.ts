import { holdFrames, type HeldFrames } from '../test/frames';
import { holdPressedLook, runAfterPaint } from './afterPaint.web';

let frames: HeldFrames;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  frames = holdFrames();
});
afterEach(() => {
  // Undone in reverse order of the setup, since Jest's fake timers can replace
  // requestAnimationFrame as well.
  frames.restore();
  jest.useRealTimers();
});

describe('runAfterPaint on the web', () => {
  it('runs the work in a task after the next frame, not in the frame itself', () => {
    const work = jest.fn();
    runAfterPaint(work);
    expect(work).not.toHaveBeenCalled();
    frames.flush();
    // The frame's own callbacks run before its paint.
    expect(work).not.toHaveBeenCalled();
    // The frame's callback has swapped the 300 ms fallback for a zero-delay timer, so advancing by
    // 0 fires it.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work all the same when no frame comes (a hidden page), and only once', () => {
    const work = jest.fn();
    runAfterPaint(work);
    // Passes the 300 ms fallback with no frame flushed; running the work also cancels the frame
    // still requested.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    // A frame that comes late finds nothing left to do.
    frames.flush();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The second case reads `frames` inside a function because beforeEach assigns it only after this
  // table is built.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its timer', () => frames.flush()],
  ])('leaves nothing scheduled once cancelled %s', (_when, reach) => {
    const work = jest.fn();
    const cancel = runAfterPaint(work);
    reach();
    cancel();
    // Counted before flushing, so a leftover callback that does nothing is caught too.
    expect(frames.pending()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    frames.flush();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });

  it('leaves nothing scheduled once the work has run', () => {
    runAfterPaint(() => undefined);
    frames.flush();
    jest.advanceTimersByTime(0);
    expect(frames.pending()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('holdPressedLook on the web', () => {
  // The little of the page it reads: the focused element and its inline style.
  class Element {
    style = { opacity: '' };
  }
  const page = { body: new Element(), activeElement: null as Element | null };
  beforeEach(() => {
    // The helper tests the control with instanceof, so the global HTMLElement must be the very
    // class the controls are made from.
    Object.assign(globalThis, { HTMLElement: Element, document: page });
  });
  afterEach(() => {
    const scope = globalThis as { HTMLElement?: unknown; document?: unknown };
    delete scope.HTMLElement;
    delete scope.document;
  });

  // The pressed value replaces the control's own: 0.5 becomes 0.7, then 0.5 again. An empty string
  // means no inline opacity.
  it.each(['', '0.5'])('dims the pressed control until let go, then restores "%s"', (own) => {
    const control = new Element();
    control.style.opacity = own;
    page.activeElement = control;
    const letGo = holdPressedLook();
    expect(control.style.opacity).toBe('0.7');
    letGo();
    expect(control.style.opacity).toBe(own);
  });

  it('leaves the page alone when no control has the focus', () => {
    page.activeElement = page.body;
    holdPressedLook()();
    expect(page.body.style.opacity).toBe('');
  });
});
