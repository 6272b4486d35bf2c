import { useEffect, useRef, useState } from 'react';
import { devTrace } from '../platform/dev-trace';
import type { Connectivity } from '../platform/platform';

/** What the device says about its connection: unknown until its first answer. */
export type ConnectionState = 'asking' | 'offline' | 'online';

/** The connectivity query's answer; an unanswered query counts as connected, as at the splash. */
export async function askConnection(connectivity: Connectivity | undefined): Promise<'offline' | 'online'> {
  try {
    const kinds = connectivity ? await connectivity.checkConnectivity() : [];
    return kinds.includes('none') ? 'offline' : 'online';
  } catch (error) {
    devTrace('connectivity query', error);
    return 'online';
  }
}

/**
 * The device's connection while a view that a lost connection may explain (a
 * failed load) is shown: asked once when it appears, then followed through the
 * platform's change reports. `onBack` runs each time the connection comes back,
 * so the view can load again by itself; it is never run for the first answer,
 * so a load that fails while connected is not retried in a loop.
 */
export function useConnectionState(connectivity: Connectivity | undefined, onBack?: () => void): [ConnectionState, (state: ConnectionState) => void] {
  const [state, setState] = useState<ConnectionState>('asking');
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });
  useEffect(() => {
    let current = true;
    void askConnection(connectivity).then((answer) => {
      if (current) setState(answer);
    });
    const unsubscribe = connectivity?.onChange?.((connected) => {
      if (!current) return;
      setState(connected ? 'online' : 'offline');
      if (connected) latestOnBack.current?.();
    });
    return () => {
      current = false;
      unsubscribe?.();
    };
  }, [connectivity]);
  return [state, setState];
}
