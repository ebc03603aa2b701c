/*
 * Tests the fakes themselves, since other tests rely on how they behave: injected failures wear
 * off, dismissing a dialog counts as cancelling, and a direction change waits for a reload. The
 * last one spans two fakes, because reloading is what makes the direction fake restart.
 */
import { dialogs } from '@/platform/dialog';
import { dialogFake } from '@/platform/dialog/fake';
import { direction } from '@/platform/direction';
import { directionFake } from '@/platform/direction/fake';
import { keyValue } from '@/platform/keyValue';
import { keyValueFake } from '@/platform/keyValue/fake';
import { reload } from '@/platform/reload';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { resetFakes } from '../../test-utils/resetFakes';

// The fakes are shared module objects, so state left by one test would otherwise reach the next.
beforeEach(resetFakes);

describe('port fakes', () => {
  it('inject one failure, then work again', async () => {
    keyValueFake.failNext('set');
    await expect(keyValue.setItem('a', '1')).rejects.toThrow('keyValue set failed');
    // The same write now succeeds, because the single failure was used up above.
    await keyValue.setItem('a', '1');
    expect(await keyValue.getItem('a')).toBe('1');

    secureStoreFake.failNext('get');
    await expect(secureStore.getItem('x')).rejects.toThrow();
    await secureStore.setItem('x', 's', { whenUnlockedThisDeviceOnly: true });
    // The fake keeps write options beside the value, so tests can check how a secret was stored.
    expect(secureStoreFake.options.get('x')).toEqual({ whenUnlockedThisDeviceOnly: true });
  });

  it('dismissing a dialog runs its cancel button', () => {
    const cancelled = jest.fn();
    dialogs.alert('Sign out?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancelled },
      { text: 'Sign out', style: 'destructive' },
    ]);
    dialogFake.dismiss();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('a requested direction applies only after a restart, and only where the platform follows', async () => {
    direction.setRTL(true);
    // Still the old direction: the request is only pending until the reload below.
    expect(direction.isRTL()).toBe(false);
    await reload.reloadApp();
    expect(direction.isRTL()).toBe(true);

    directionFake.reset();
    // With `follows` off, the same request and reload must leave the direction unchanged.
    directionFake.follows = false;
    direction.setRTL(true);
    await reload.reloadApp();
    expect(direction.isRTL()).toBe(false);
  });
});
