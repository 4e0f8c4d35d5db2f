/** `isConnected` is null while the platform does not know yet. */
export type Reachability = { isConnected: boolean | null };

export type NetworkApi = {
  /** Calls the listener at every change; returns the unsubscribe. */
  subscribeReachability: (listener: (state: Reachability) => void) => () => void;
  /** The current state, asked once. */
  fetchReachability: () => Promise<Reachability>;
};
