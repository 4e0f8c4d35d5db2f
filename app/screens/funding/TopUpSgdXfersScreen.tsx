/*
 * Shows the SGD deposit fee and limits handed over by the route, and on confirmation requests a
 * virtual account. The reply is sorted into an outcome first; only one that is neither "none" nor
 * "refused" is searched for account data. With an account the user moves on to its details,
 * without one to the wallets. The submit guard wraps the whole request, and its pending flag
 * disables the button meanwhile.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { replyMessage } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { type ApiResponse } from '../../store/types';
import { useLostReply } from '../../ui/useLostReply';
import { PrimaryButton, formattedCurrency } from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { logger } from '../../util/logger';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { isRecord } from './records';
import { XfersFrame, XfersLines } from './XfersFrame';
import { failureMessage, partnerOutcome, virtualAccountOf } from './xfersSignIn';

type Params = { depositFee?: unknown; limits?: unknown };

/**
 * Lets numbers and strings through unchanged and turns everything else into 0, so "500.00" stays a
 * string while undefined or null is formatted as zero.
 */
const amountOf = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

export default function TopUpSgdXfersScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { depositFee, limits } = (params ?? {}) as Params;
  // Without a usable record both limits read as undefined and are displayed as a zero amount
  // through amountOf.
  const limit = isRecord(limits) ? limits : {};
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();

  const directTransfer = () =>
    run(async () => {
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.get<ApiResponse>('xfers/va', { retry: false }));
      } catch (error) {
        logger.warn('Virtual account request failed', error);
        // A truthy result ends the handling here, so the user does not get a second message.
        // Otherwise failureMessage decides, and an empty result from it means that no toast is
        // shown.
        if (lostReply(error, { coins: ['SGD'] })) return;
        const message = failureMessage(error);
        if (message) showToast({ type: 'error', text: message });
        return;
      }
      const outcome = partnerOutcome(body);
      // This outcome leaves the user on the screen without a message or navigation.
      if (outcome === 'none') return;
      if (outcome === 'refused') {
        showToast({ type: 'error', text: replyMessage(body) });
        return;
      }
      // The account is passed on as a route parameter, so the next screen is opened only when one
      // could be read from the reply.
      const account = virtualAccountOf(body?.data);
      if (account) {
        routes.navigate('XferDepositSuccess', { data: account });
        return;
      }
      // The empty fallback makes a reply without a message skip the toast; the move to the wallets
      // happens either way.
      const notice = replyMessage(body, '');
      if (notice) showToast({ type: 'success', text: notice });
      routes.navigate('Wallets');
    });

  // Unlike the limits, a missing fee becomes an empty text and not a zero. A fee of 0 is still
  // shown as "0", because the type is tested and not the truthiness.
  const fee =
    typeof depositFee === 'number' || typeof depositFee === 'string' ? String(depositFee) : '';
  const lines: [string, string][] = [
    ['funding.topUp.fee', i18n.t('deposit_fee_2_dot', { depositFee: fee })],
    [
      'funding.topUp.limit',
      i18n.t('deposit_limit_2_dot', {
        deposit_limit: formattedCurrency(amountOf(limit.deposit_limit), 'SGD'),
      }),
    ],
    [
      'funding.topUp.remain',
      i18n.t('deposit_remain_limit_2_dot', {
        deposit_remain_limit: formattedCurrency(amountOf(limit.deposit_remain_limit), 'SGD'),
      }),
    ],
  ];

  return (
    <XfersFrame
      title="TOP UP SGD"
      testID="funding.topUpXfers"
      footer={
        <PrimaryButton
          languageKey="confirm"
          disabled={pending}
          onPress={() => void directTransfer()}
          testID="funding.topUp.confirm"
        />
      }
    >
      <XfersLines isDarkMode={isDarkMode} lines={lines} centred />
    </XfersFrame>
  );
}
