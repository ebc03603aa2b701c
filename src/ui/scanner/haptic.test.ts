/*
 * Runs haptic against the fake platform module, which records the kinds played, then makes play
 * throw to show that nothing reaches the caller.
 */
import { haptics } from '@/platform/haptics';
import { hapticsFake } from '@/platform/haptics/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { haptic } from './haptic';

beforeEach(resetFakes);

describe('haptic', () => {
  it('plays the notification of its kind', () => {
    haptic('success');
    haptic('warning');
    haptic('error');
    expect(hapticsFake.played).toEqual(['success', 'warning', 'error']);
  });

  it('swallows a failure of the device', () => {
    const play = jest.spyOn(haptics, 'play').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => haptic('error')).not.toThrow();
    // The spy sits on the shared haptics object, so the throwing version would otherwise stay for
    // later tests.
    play.mockRestore();
  });
});
