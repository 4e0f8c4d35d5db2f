/*
 * Turns the trade input into labelled rows for FeeRows: the fee, st and total rows need a price
 * that showsPricedRows accepts, and the point row needs mvxTrading, so the list can also be empty.
 */
import { memo } from 'react';

import { t } from '../../i18n';
import {
  calculateFee,
  calculateST,
  calculateTotalPrice,
  getAvailableCredit,
  showsPricedRows,
  type TaxInput,
} from './feeTaxSummary';
import { FeeRows, type FeeRow } from './FeeRows';

export type FeeTaxSummaryProps = TaxInput & { isDarkMode: boolean };

function FeeTaxSummaryBase({ isDarkMode, ...input }: FeeTaxSummaryProps) {
  const priced = showsPricedRows(input.price);
  const rows: FeeRow[] = [];
  if (priced) {
    rows.push({ key: 'fee', label: t('fee'), value: calculateFee(input) });
    rows.push({ key: 'st', label: t('st'), value: calculateST(input) });
  }
  if (input.mvxTrading) {
    rows.push({ key: 'point', label: t('point'), value: getAvailableCredit(input.creditBalance) });
  }
  // Tested apart from the first priced block so that the total lands below the point row.
  if (priced) rows.push({ key: 'total', label: t('total'), value: calculateTotalPrice(input) });
  return <FeeRows rows={rows} isDarkMode={isDarkMode} />;
}

export const FeeTaxSummary = memo(FeeTaxSummaryBase);
