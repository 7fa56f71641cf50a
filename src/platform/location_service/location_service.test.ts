/*
 * Drives the service polling with fake timers and a scripted list of readings.
 */
import { pollServiceStatus } from './location_service';

describe('pollServiceStatus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports switches only, keeps the state over failed readings and stops when unsubscribed', async () => {
    // Read at 0 to 5 s: true is the baseline, the error is skipped, false at 3 s and true at 5 s
    // are the two switches. The final false would be a third event if polling outlived `stop`.
    const readings: (boolean | Error)[] = [true, true, new Error('busy'), false, false, true, false];
    const read = jest.fn(async () => {
      const next = readings.shift();
      if (next instanceof Error) throw next;
      return next ?? false;
    });
    const events: boolean[] = [];
    const stop = pollServiceStatus(read, (on) => events.push(on), 1000);
    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([false, true]);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([false, true]);
    expect(read).toHaveBeenCalledTimes(6);
  });
});
