// Keeps the runner itself honest until the first real scenario lands.
import { percentiles, report } from './report';

it('reports through the runner', () => {
  const { median } = percentiles([3, 1, 2]);
  expect(median).toBe(2);
  report('runner', {}, [{ check: 'runner', ok: 'yes' }]);
});
