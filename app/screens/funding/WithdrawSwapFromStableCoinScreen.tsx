/*
 * Renders the shared stable-coin swap form in its withdrawal direction.
 */
import { StableCoinSwapForm } from './StableCoinSwapForm';

export default function WithdrawSwapFromStableCoinScreen() {
  return <StableCoinSwapForm direction="withdraw" />;
}
