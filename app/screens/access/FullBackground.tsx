// A picture that covers the whole screen behind its children, whatever the window size.
import { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

type Props = { source: ImageSourcePropType; children?: ReactNode; testID?: string };

export function FullBackground({ source, children, testID }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={source} style={styles.picture} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized by the screen, not by the file: the web view would keep the file's own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
