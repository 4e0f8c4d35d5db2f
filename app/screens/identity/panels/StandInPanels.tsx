import { View } from 'react-native';

import { type PanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';

// The nationality choice and the document scan talk to outside identity services; until they
// are in place these stand-ins keep the wizard walkable.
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

export function IdentityScanStandIn({ back, next }: PanelProps) {
  return <StandIn title="IDENTITY VERIFICATION" back={back} next={next} />;
}
