/*
 * Builds the fee rows from the order input and the MVX balance, then hands them to the row layout.
 * The fee row is present in every case; with mvxTrading on, a discount line precedes it and the
 * available credit follows.
 */
import { memo } from 'react';

import { t } from '../../i18n';
import { type AssetBalance } from '../../store/types';
import { calculateFee, getAvailableCredit, getDiscountText, type TokenInput } from './feeSummary';
import { FeeRows, type FeeRow } from './FeeRows';

export type FeeSummaryProps = TokenInput & { isDarkMode: boolean; mvxBalance: AssetBalance };

function FeeSummaryBase({ isDarkMode, mvxBalance, ...input }: FeeSummaryProps) {
  const rows: FeeRow[] = [];
  // The discount row carries no value, because its whole message is in the label.
  if (input.mvxTrading) rows.push({ key: 'discount', label: getDiscountText(input) });
  rows.push({ key: 'fee', label: t('fee'), value: calculateFee(input) });
  if (input.mvxTrading)
    rows.push({ key: 'mvx', label: 'MVX', value: getAvailableCredit(mvxBalance) });
  return <FeeRows rows={rows} isDarkMode={isDarkMode} />;
}

export const FeeSummary = memo(FeeSummaryBase);
