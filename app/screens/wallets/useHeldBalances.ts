import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../store';
import { getAllAssets } from '../../store/actions/wallet';
import { type AppState } from '../../store/types';
import { isOwnedBySignedInUser, signedInUserId } from '../../store/userData';

/** Whether the store holds balances fetched for the user signed in now. */
export function holdsBalances(state: AppState): boolean {
  const assets = state.wallet?.assets;
  return isOwnedBySignedInUser(state, 'wallet') && Array.isArray(assets) && assets.length > 0;
}

/**
 * For a screen that spends balances: balances otherwise reach the store only on the wallet
 * tabs, so a user who comes straight here gets them fetched once as the screen opens.
 */
export function useHeldBalances(): void {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  useEffect(() => {
    const state = store.getState();
    if (signedInUserId(state) === null || holdsBalances(state)) return;
    dispatch(getAllAssets());
  }, [dispatch, store]);
}
