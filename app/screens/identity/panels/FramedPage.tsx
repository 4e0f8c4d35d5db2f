import { type Ref, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { WebPage, type WebPageHandle } from '../../../platform/webPage';
import { LoadingVeil } from '../../../ui';

type Props = {
  url: string;
  /** Prefix of the test ids: `<id>.page`, `<id>.web` and `<id>.loading`. */
  testID: string;
  /** Every address the page opens or is about to open; false keeps it from loading. */
  onAddress: (url: string) => boolean;
  minHeight: number;
  /** The veil over the page while it loads. */
  veilColor: string;
  allowsInlineMedia?: boolean;
  mediaCaptureOnPageHost?: boolean;
  pageRef?: Ref<WebPageHandle>;
};

/** An outside page inside a panel, with the large white spinner over a veil while it loads. */
export function FramedPage({
  url,
  testID,
  onAddress,
  minHeight,
  veilColor,
  allowsInlineMedia,
  mediaCaptureOnPageHost,
  pageRef,
}: Props) {
  const [loading, setLoading] = useState(false);
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: Math.max(minHeight, height - 200) }} testID={`${testID}.page`}>
      <WebPage
        ref={pageRef}
        url={url}
        testID={`${testID}.web`}
        style={styles.page}
        allowsInlineMedia={allowsInlineMedia}
        mediaCaptureOnPageHost={mediaCaptureOnPageHost}
        onShouldStartLoad={onAddress}
        onNavigationChange={({ url: address }) => {
          onAddress(address);
        }}
        onLoadingChange={setLoading}
      />
      {loading ? <LoadingVeil color={veilColor} testID={`${testID}.loading`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
