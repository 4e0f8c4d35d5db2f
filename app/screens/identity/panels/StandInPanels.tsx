import { View } from 'react-native';

import { type PanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';

// The nationality choice talks to an outside identity service; until it is in place this
// stand-in keeps the wizard walkable.
function StandIn({ title, back, next }: { title: string } & Pick<PanelProps, 'back' | 'next'>) {
  return (
    <View testID="identity.standIn">
      <PanelTitle title={title} />
      <PanelText>This step is not available in this build yet.</PanelText>
      <MoveRow>
        <BackButton onPress={back} testID="identity.standIn.back" />
        <NextButton onPress={() => next()} testID="identity.standIn.next" />
      </MoveRow>
    </View>
  );
}

export function NationalityStandIn({ back, next }: PanelProps) {
  return <StandIn title="PERSONAL INFORMATION" back={back} next={next} />;
}
