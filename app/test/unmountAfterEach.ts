// Unmounts every rendered tree as soon as a test ends, before the library's own cleanup
// waits a tick: a stack's card animation ending in that tick would update outside act.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});
