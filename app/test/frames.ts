// Animation frames that come only when a test says so, so what a frame draws can be counted.
import { act } from '@testing-library/react-native';

export type HeldFrames = {
  /** Runs the callbacks asked for so far (those they ask for wait for the next call). */
  flush: () => void;
  /** Callbacks waiting for the next frame. */
  pending: () => number;
  /** Runs frames until none is asked for (at most `most`): a mount in steps is then done. */
  settle: (most?: number) => void;
  restore: () => void;
};

export function holdFrames(): HeldFrames {
  const saved = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let now = 0;
  global.requestAnimationFrame = (callback) => {
    const id = nextId++;
    queue.set(id, callback);
    return id;
  };
  global.cancelAnimationFrame = (id) => {
    if (id !== null && id !== undefined) queue.delete(id);
  };
  const flush = () => {
    const due = queue;
    queue = new Map();
    now += 16;
    act(() => due.forEach((callback) => callback(now)));
  };
  return {
    flush,
    settle(most = 100) {
      for (let frame = 0; frame < most && queue.size > 0; frame += 1) flush();
    },
    pending: () => queue.size,
    restore() {
      global.requestAnimationFrame = saved.request;
      global.cancelAnimationFrame = saved.cancel;
    },
  };
}
