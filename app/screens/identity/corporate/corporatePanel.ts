import { type PanelProps } from '../wizard/panelContract';

/** The company wizard hands its panels these three moves and nothing else. */
export type CorporatePanelProps = Pick<PanelProps, 'next' | 'back' | 'onDone'>;

/** The picked photo of the image selection screen; only its address is read. */
export type PickedPhoto = { uri: string };
