// customerAgreement: the first render of the customer agreement in the test renderer.
import { screen } from '@testing-library/react-native';

import CustomerAgreementScreen from '../app/screens/profile/CustomerAgreementScreen';
import { renderScreen } from '../app/test/render';
import { report, round } from './report';

it('customerAgreement', () => {
  const started = performance.now();
  renderScreen(CustomerAgreementScreen);
  const firstRenderMs = performance.now() - started;
  // Host text nodes: the renderer's own "Text" elements.
  const hostTextNodes = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text').length;
  const result = { firstRenderMs: round(firstRenderMs, 1), hostTextNodes };
  report('customerAgreement', { customerAgreement: result }, [result]);
  expect(hostTextNodes).toBeGreaterThan(0);
});
