/*
 * Loads the dual earn catalogue from the server and passes the usable products to the list. The
 * lock-up period from the same reply is written into this screen's own route params, where the
 * header's information button picks it up. Until that happens, or if the load fails, the button
 * falls back to the default period.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { errorMessage, isSuccess } from '../../api/replies';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { DEFAULT_DEPOSIT_DAYS, type DualEarnProduct, getValidAssets } from './dualEarn';
import { DualEarnProductList } from './DualEarnProductList';
import { CatalogueFrame, useCatalogueHeader } from './earnParts';

/**
 * A caller may pass these, but the screen also overwrites both itself once the load succeeds.
 */
type Params = { DualEarn: { title?: string; depositDays?: number } | undefined };

type Constants = { depositDays?: number; multipleCurrenciesEarnUnits?: unknown };

export default function DualEarnScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'DualEarn'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const [validEarns, setValidEarns] = useState<DualEarnProduct[]>([]);
  const depositDays = params?.depositDays;

  // Memoised so that the header gets a new handler only when the navigation object or the period
  // changes. A press before the load passes 60 days in the tests, and a press after a reply with
  // 90 passes 90.
  const openInfo = useCallback(
    () => navigation.navigate('DualEarnInfo', { depositDays: depositDays ?? DEFAULT_DEPOSIT_DAYS }),
    [navigation, depositDays],
  );
  useCatalogueHeader(navigation, params?.title, openInfo, 'dual.catalogue');

  // The params set in here are deliberately not a dependency: setting them renders the screen
  // again, and an effect that followed them would fetch again.
  useEffect(() => {
    let live = true;
    apiClient
      .get<ApiResponse<Constants>>('earn/get-multiple-currencies-earn-constants')
      .then((reply) => {
        const data = reply.data?.data;
        // A refused reply is dropped even if it carries data, so the period stays at its default.
        if (!live || !isSuccess(reply.data) || !data || typeof data !== 'object') return;
        // The period sits beside the units in the reply, not inside them. It is passed along so
        // that each product can carry it to the investment screen, as the tests check with 90.
        setValidEarns(getValidAssets(data.multipleCurrenciesEarnUnits, data.depositDays));
        // setupNavigation: the header reads both.
        navigation.setParams({ title: t('total_balance'), depositDays: data.depositDays });
      })
      .catch((error: unknown) => {
        if (live) showToast({ type: 'error', text: errorMessage(error) });
      });
    // After unmount a late reply changes no state or params, and a late error shows no toast.
    return () => {
      live = false;
    };
  }, [navigation]);

  return (
    <CatalogueFrame navigation={navigation} isDarkMode={isDarkMode} testID="dual.catalogue">
      <DualEarnProductList
        validEarns={validEarns}
        isDarkMode={isDarkMode}
        navigation={navigation}
      />
    </CatalogueFrame>
  );
}
