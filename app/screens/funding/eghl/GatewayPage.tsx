import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage, type WebPageNavigation } from '../../../platform/webPage';
import { LoadingVeil } from '../../../ui';

type Props = {
  url: string;
  onNavigationChange: (navigation: WebPageNavigation) => void;
  /** A large white spinner over a dimmed page while a page loads. */
  showLoading?: boolean;
  testID: string;
};

/** The gateway's payment page filling the screen below the header. */
export function GatewayPage({ url, onNavigationChange, showLoading = false, testID }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebPage
        url={url}
        onNavigationChange={onNavigationChange}
        onLoadingChange={setLoading}
        style={styles.page}
        testID={testID}
      />
      {showLoading && loading ? (
        <LoadingVeil color="rgba(0, 0, 0, 0.3)" testID={`${testID}.loading`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
