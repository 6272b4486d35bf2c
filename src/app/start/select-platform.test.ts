/*
 * Pins how selectPlatform picks adapters from the injected isNativePlatform answer, recognising
 * the result by the classes of its lifecycle and secure store. The loader is swapped for a spy or
 * a rejection where a case needs to see or break the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeLifecycle } from '../../platform/native-lifecycle';
import { NativeSecureStore } from '../../platform/native-secure-store';
import { WebLifecycle } from '../../platform/web-lifecycle';
import { WebSecureStore } from '../../platform/web-secure-store';
import { selectPlatform } from './select-platform';

describe('selectPlatform', () => {
  it('takes the web adapters in a browser and never loads the native chunk', async () => {
    const loadNative = vi.fn(() => import('../native-platform'));
    const platform = await selectPlatform({ isNativePlatform: () => false, loadNative });
    expect(loadNative).not.toHaveBeenCalled();
    expect(platform.lifecycle).toBeInstanceOf(WebLifecycle);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
  });

  it('loads and takes the native adapters inside the shell', async () => {
    // With no loadNative given, the default dynamic import runs, so this case loads the real
    // native module.
    const platform = await selectPlatform({ isNativePlatform: () => true });
    expect(platform.lifecycle).toBeInstanceOf(NativeLifecycle);
    expect(platform.secureStore).toBeInstanceOf(NativeSecureStore);
  });

  it('starts on the web adapters, and says so, when the native chunk cannot be loaded', async () => {
    const failure = new Error('chunk missing');
    const onNativeUnavailable = vi.fn();
    const platform = await selectPlatform({
      isNativePlatform: () => true,
      // The rejection is caught inside selectPlatform, so the awaited call still resolves and the
      // error reaches only the callback.
      loadNative: () => Promise.reject(failure),
      onNativeUnavailable,
    });
    expect(platform.lifecycle).toBeInstanceOf(WebLifecycle);
    expect(onNativeUnavailable).toHaveBeenCalledWith(failure);
  });
});
