import { useCallback } from 'react';

import { isLostReply } from '../api/replies';
import { showToast } from '../platform/toast';
import { useAppDispatch } from '../store';
import { refreshAfterLostReply, type LostReplyScope } from '../store/actions/wallet';
import { useMountedRef } from '../util/useMountedRef';
import { useKitLanguage } from './useKitLanguage';

/**
 * For forms that move money. Give it a failed request's error: a lost reply (the request
 * left, no answer came) may still have been carried out, so the user is told to check before
 * trying again and what it may have changed is fetched again. Returns whether it was one;
 * a refusal is left to the caller. Nothing is ever sent again from here.
 */
export function useLostReply() {
  const dispatch = useAppDispatch();
  const i18n = useKitLanguage();
  const mounted = useMountedRef();
  return useCallback(
    (error: unknown, scope: LostReplyScope, tell?: (text: string) => void): boolean => {
      if (!isLostReply(error)) return false;
      dispatch(refreshAfterLostReply(scope));
      if (!mounted.current) return true;
      const text = i18n.t('request_not_confirmed');
      // A screen that reports outcomes in its own banner says it there.
      if (tell) tell(text);
      else showToast({ type: 'error', text });
      return true;
    },
    [dispatch, i18n, mounted],
  );
}
