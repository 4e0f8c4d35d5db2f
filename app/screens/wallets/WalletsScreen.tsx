/*
 * Draws the Wallets tab and keeps its balances current over a socket. The start is staged: a
 * set-up sends the requests, a later task draws the view and its header, and only after that view
 * has had its frame is the connection made. Replies and socket messages both go into the store,
 * and the tab redraws from selectors that ignore equal data. A ref carries the wish to be in the
 * user's room from the set-up to the socket's connect handler, and the first blur takes it back.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getCurrency } from '../../api/config';
import { type ExchangeSocket, useExchangeSocket } from '../../api/socket';
import { decodeUserData, isSignedIn } from '../../api/userCodec';
import { t } from '../../i18n';
import { useSetUpThenDraw } from '../../navigation/useAfterInteractions';
import { type RootState, useAppDispatch, useAppSelector } from '../../store';
import { UPDATE_ASSETS_SUCCESS } from '../../store/actionTypes';
import {
  getAllAssets,
  getCurrentPortfolio,
  getLastPortfolio,
  getUserAccountInformation,
} from '../../store/actions';
import { getAssets, selectCurrentPortfolio, selectIsSignedIn } from '../../store/selectors';
import { type SocketBalance } from '../../store/types';
import { ScreenBackground, ThemedStatusBar } from '../../ui';
import { useAfterFirstFrame } from '../../util/useAfterFirstFrame';
import { sameData } from '../../util/useSameData';
import { EarnHeaderButton } from './parts/EarnHeaderButton';
import { FocusListener, HeaderPlaceholder } from './parts/screenParts';
import { MvxTradingToggle } from './parts/MvxTradingToggle';
import { StartTradingPlaceholder, VerificationInProgressPlaceholder } from './parts/Placeholders';
import { useTotalHeader, type TotalHeaderAsk, type TotalHeaderLook } from './parts/useTotalHeader';
import { WalletBalanceHeader } from './parts/WalletBalanceHeader';
import { WalletListTabs } from './parts/WalletListTabs';
import { prepareWalletLists } from './walletLists';

type Navigation = StackNavigationProp<ParamListBase>;

type WalletsParams = TotalHeaderAsk & { isMalaysia?: boolean };

/**
 * Kept outside the component, so the header hook gets the same object at each draw.
 */
const WALLETS_HEADER: TotalHeaderLook = {
  fallbackTitle: 'TOTAL BALANCE',
  headerLeft: () => <HeaderPlaceholder size={24} testID="wallets.header.left" />,
  headerRight: (navigation) => <EarnHeaderButton navigation={navigation} />,
};

export default function WalletsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // Callbacks that run long after a draw read the user and the settings here, and so get the
  // values of that moment.
  const store = useStore<RootState>();
  // What the tab draws from the user record, not the record: each tab press renews the token.
  const signedIn = useAppSelector(selectIsSignedIn);
  const unverified = useAppSelector((state) => state.auth?.currentUser?.roleName === 'unverified');
  const language = useAppSelector((state) => state.auth?.language);
  const isDarkMode = useAppSelector((state) => state.settings?.isDarkMode === true);
  const isMalaysia = useAppSelector((state) => state.settings?.isMalaysia === true);
  // A refresh brings new records even when the figures are the same (the Portfolio tab's
  // fetches too, while this tab is hidden): the tab keeps the ones it drew and draws nothing.
  const assets = useAppSelector(getAssets, sameData);
  const currentPortfolio = useAppSelector(selectCurrentPortfolio, sameData);
  // Depends on the identity of assets, which sameData above keeps while the figures are equal; a
  // refresh without changes therefore does not sort the lists anew.
  const lists = useMemo(() => prepareWalletLists(assets), [assets]);
  const params = route.params as WalletsParams | undefined;

  const setHeader = useTotalHeader(navigation, WALLETS_HEADER);

  // From the set-up until the first blur the screen wants the user's room, so a reconnect
  // in that time joins again; after the first blur nothing joins.
  const wantsRoom = useRef(false);
  // Sign-in as the set-up found it, which decides whether a connection is wanted.
  const [signedInAtSetUp, setSignedInAtSetUp] = useState(false);
  // The view is drawn in a task after the set-up's, once its requests have left.
  const ready = useSetUpThenDraw(
    () => {
      const signedInNow = isSignedIn(store.getState().auth?.currentUser);
      if (signedInNow) {
        dispatch(getAllAssets());
        dispatch(getCurrentPortfolio());
        dispatch(getLastPortfolio());
        // Set well before the connection exists, because the connect handler reads it to decide
        // whether to join.
        wantsRoom.current = true;
      }
      return signedInNow;
    },
    (signedInNow) => {
      // State, params and header are set in one callback, so React can draw them in a single pass.
      setSignedInAtSetUp(signedInNow);
      const header = { isAuthenticated: signedInNow, title: t('total_balance') };
      navigation.setParams(header);
      // The header the new parameters ask for comes with the view, not in a pass after it.
      setHeader(header);
    },
  );
  // The connection is made once the view is on the screen, so it adds nothing to that frame.
  const painted = useAfterFirstFrame(ready);

  // The record is decoded at each call since its token may have been renewed since the last one.
  // Without a socket or a user nothing is sent.
  const sendUserRoom = (socket: ExchangeSocket | null, type: 'join' | 'leave') => {
    const user = store.getState().auth?.currentUser;
    if (!socket || !user) return;
    const { userId, token } = decodeUserData(user);
    if (type === 'join') socket.joinUser(userId, token);
    else socket.leaveUser(userId, token);
  };

  const socket = useExchangeSocket(
    {
      onConnect: (connected) => {
        // Uses the socket handed to the callback: the one returned by the hook may still be null
        // in the draw this handler comes from.
        if (wantsRoom.current) sendUserRoom(connected, 'join');
      },
      // The message's type is not looked at. A missing or empty list is dropped, so it can't reach
      // the store as an update.
      onMessage: (message) => {
        const balances = (message as { balances?: unknown }).balances;
        if (Array.isArray(balances) && balances.length > 0) {
          dispatch({ type: UPDATE_ASSETS_SUCCESS, payload: { data: balances as SocketBalance[] } });
        }
      },
    },
    painted && signedInAtSetUp,
  );

  // Sent on mount whether or not a user is signed in, unlike the set-up's requests.
  useEffect(() => {
    dispatch(getUserAccountInformation());
  }, [dispatch]);

  const previousLanguage = useRef(language);
  // The ref makes the first run a no-op. It is updated before the ready test, so a change during
  // the set-up is not replayed later; the set-up translates the title itself when it finishes.
  useEffect(() => {
    if (previousLanguage.current === language) return;
    previousLanguage.current = language;
    if (!ready) return;
    navigation.setParams({
      isAuthenticated: isSignedIn(store.getState().auth?.currentUser),
      isMalaysia: store.getState().settings?.isMalaysia === true,
      title: t('total_balance'),
    });
  }, [language, ready, navigation, store]);

  // Has no dependency list on purpose: it runs after each draw, so whatever the params now hold
  // reaches the header before the paint.
  useLayoutEffect(() => {
    setHeader({ isAuthenticated: params?.isAuthenticated, title: params?.title });
  });

  // The order matters: nothing until the set-up is done, then the signed-out placeholder, then the
  // one for unverified users, and only then the wallet.
  if (!ready) return null;
  if (!signedIn) return <StartTradingPlaceholder isDarkMode={isDarkMode} />;
  if (unverified) {
    return <VerificationInProgressPlaceholder isDarkMode={isDarkMode} />;
  }

  const { cryptoAssets, fiatAssets, creditAsset } = lists;
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="wallets.screen">
      <FocusListener
        navigation={navigation}
        onFocus={() => {
          // Checked at the time of the focus, as the user may have signed out while another screen
          // was open.
          if (!isSignedIn(store.getState().auth?.currentUser)) return;
          dispatch(getCurrentPortfolio());
          dispatch(getLastPortfolio());
        }}
        onBlur={() => {
          // Cleared before leaving, so a reconnect from here on can't put the user back in the
          // room.
          wantsRoom.current = false;
          sendUserRoom(socket, 'leave');
        }}
      />
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <WalletBalanceHeader
        currency={getCurrency(isMalaysia)}
        bl={currentPortfolio.value}
        isMalaysia={isMalaysia}
        creditAsset={creditAsset}
        navigation={navigation}
      />
      {isMalaysia ? null : <MvxTradingToggle isDarkMode={isDarkMode} />}
      <WalletListTabs
        isDarkMode={isDarkMode}
        isMalaysia={isMalaysia}
        navigation={navigation}
        cryptoAssets={cryptoAssets}
        fiatAssets={fiatAssets}
        currentPortfolio={currentPortfolio}
      />
    </ScreenBackground>
  );
}
