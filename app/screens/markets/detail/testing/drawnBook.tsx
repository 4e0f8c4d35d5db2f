// A book side drawn whole: its first lines draw at once and the rest in the frames after.
import { type ComponentProps, type ReactElement } from 'react';

import { type OrderBookLevel } from '../../../../store/types';
import { holdFrames } from '../../../../test/frames';
import { renderWithApp } from '../../../../test/render';
import { OrderBookSide, SideLevels } from '../OrderBook';

type SideProps = Omit<ComponentProps<typeof OrderBookSide>, 'empty'> & {
  data: OrderBookLevel[];
};

/** A side given its levels as the screen gives them: through the side's context. */
export function BookSide({ data, ...look }: SideProps) {
  return (
    <SideLevels value={data}>
      <OrderBookSide {...look} empty={data.length === 0} />
    </SideLevels>
  );
}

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
