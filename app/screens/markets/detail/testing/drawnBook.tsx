// A book side drawn whole: its first lines draw at once and the rest in the frames after.
import { type ReactElement } from 'react';

import { holdFrames } from '../../../../test/frames';
import { renderWithApp } from '../../../../test/render';

/** Renders `ui` and runs the frames it asks for until it asks for none. */
export function renderDrawn(ui: ReactElement) {
  const frames = holdFrames();
  try {
    const view = renderWithApp(ui, { withNavigation: false });
    for (let frame = 0; frame < 60 && frames.pending() > 0; frame++) frames.flush();
    return view;
  } finally {
    frames.restore();
  }
}
