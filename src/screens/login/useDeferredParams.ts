import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

/** Undefined until the opening transition and pending interactions have finished, then the value. */
export function useAfterInteractions<T>(value: T): T | undefined {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);
  return ready ? value : undefined;
}
