/*
 * Opens the payment methods menu in its withdrawal direction, handing over the currency and asset
 * code from the route.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';

import { PaymentMethodsMenu } from './PaymentMethodsMenu';

type Params = { currency?: unknown; assetCode?: unknown };

/**
 * Route params are unchecked, so a missing or non-text value becomes ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function WithdrawOptionsScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { currency, assetCode } = (params ?? {}) as Params;
  return (
    <PaymentMethodsMenu
      direction="withdraw"
      currency={textOf(currency)}
      assetCode={textOf(assetCode)}
    />
  );
}
