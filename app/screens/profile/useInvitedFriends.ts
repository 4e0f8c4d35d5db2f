/*
 * Loads the invited friends through the API client into local state. A failed request is only
 * logged, so the result then stays null, just as while waiting.
 */
import { useEffect, useState } from 'react';

import { apiClient } from '../../api/apiClient';
import { logger } from '../../util/logger';
import { asInvitedFriends, type InvitedFriend } from './referrals';

/** The invited-friends list, asked for once when the screen is created; null until it arrives. */
export function useInvitedFriends(): InvitedFriend[] | null {
  const [friends, setFriends] = useState<InvitedFriend[] | null>(null);
  useEffect(() => {
    let live = true;
    apiClient
      .get('user/get-invited-friends')
      .then((response) => {
        const body = response.data as { data?: unknown } | null;
        // Missing or null data leaves the state null, whereas other data that is not a list
        // becomes an empty list.
        if (live && body && body.data !== undefined && body.data !== null) {
          setFriends(asInvitedFriends(body.data));
        }
      })
      .catch((error: unknown) => logger.warn('Invited friends not loaded', error));
    // Unmounting does not cancel the request; it only makes a late reply be ignored.
    return () => {
      live = false;
    };
  }, []);
  return friends;
}
