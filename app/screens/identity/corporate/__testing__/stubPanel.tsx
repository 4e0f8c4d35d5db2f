// A stand-in panel for the wizard's own tests: its moves as buttons.
import { Pressable, Text, View } from 'react-native';

import { type CorporatePanelProps } from '../corporatePanel';

export function stubPanel(index: number) {
  return function StubPanel({ next, back }: CorporatePanelProps) {
    return (
      <View testID={`stub.panel.${index}`}>
        <Pressable testID={`stub.${index}.next`} onPress={next}>
          <Text>next</Text>
        </Pressable>
        <Pressable testID={`stub.${index}.back`} onPress={back}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}
