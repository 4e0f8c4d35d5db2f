// Account screens speak to the user through the one toast: red for errors, green for success.
import { showToast } from '../../platform/toast';

export function showErrorToast(text: string): void {
  showToast({ type: 'error', text });
}

export function showSuccessToast(text: string): void {
  showToast({ type: 'success', text });
}
