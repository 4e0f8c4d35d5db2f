/*
 * Shows the payment methods menu for deposits in the route's currency, or with an empty currency
 * if that is missing or not text.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';

import { PaymentMethodsMenu } from './PaymentMethodsMenu';

type Params = { currency?: unknown };

export default function DepositOptionsScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { currency } = (params ?? {}) as Params;
  return (
    <PaymentMethodsMenu
      direction="deposit"
      currency={typeof currency === 'string' ? currency : ''}
    />
  );
}
