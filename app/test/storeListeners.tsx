import { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';

const probe = { count: () => 0 };

/** Drawn anywhere under the store's provider, it lets a test read how many listeners the store holds. */
export function StoreListenerProbe() {
  const context = useContext(ReactReduxContext);
  useEffect(() => {
    probe.count = () => context?.subscription.getListeners().get().length ?? 0;
  }, [context]);
  return null;
}

/** How many components listen to the store, as the last drawn probe sees it. */
export const storeListenerCount = () => probe.count();
