import { useImperativeHandle, useRef, type Ref } from 'react';

import { type ChartPageHandle } from '../../../platform/chartPage';
import { postMessageScript } from '../../../platform/chartPage/scripts';
import { type ChartPageMessage } from '../../../store/types';

export type DataListener = (payload: unknown) => void;

/** Hands the payload of a "DATA" reply to `onData`; any other text is ignored. */
export function handlePageMessage(text: string, onData: DataListener | undefined): void {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return;
  }
  if (reply && typeof reply === 'object' && (reply as { types?: unknown }).types === 'DATA') {
    onData?.((reply as { payload?: unknown }).payload);
  }
}

type Kind = Extract<ChartPageMessage['types'], 'SET_OPTION' | 'SET_CHART_TYPE'>;

/**
 * The page reference of a host and its operations: each runs one message script in the
 * page after `delayMs`, with no queue and no acknowledgement.
 */
export function useChartPageHost<Handle>(
  ref: Ref<Handle>,
  delayMs: number,
  operations: (send: (types: Kind, payload: unknown) => void) => Handle,
) {
  const page = useRef<ChartPageHandle>(null);
  useImperativeHandle(ref, () =>
    operations((types, payload) => {
      const message: ChartPageMessage = { types, payload };
      page.current?.runScript(postMessageScript(message, delayMs));
    }),
  );
  return page;
}
