/**
 * @jest-environment node
 */
// What 50 signed-in mounts of the market detail leave open, against the stand-in in this
// process on loopback: sockets (both ends), timers and listeners beyond those before.
import { mountCycles, startStandIn } from '../app/screens/markets/detail/testing/liveDetail';
import { quick, report } from './report';

it('mount and remove the market detail signed in', async () => {
  const standIn = await startStandIn();
  try {
    const cycles = quick ? 5 : 50;
    const left = await mountCycles(standIn, cycles);
    report('marketDetailMounts', { leftAfterMounts: left }, [{ cycles, ...left }]);
  } finally {
    await standIn.stop();
  }
});
