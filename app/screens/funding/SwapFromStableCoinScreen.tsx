/*
 * Opens the shared swap form in its "deposit" direction, adding nothing else.
 */
import { StableCoinSwapForm } from './StableCoinSwapForm';

export default function SwapFromStableCoinScreen() {
  return <StableCoinSwapForm direction="deposit" />;
}
