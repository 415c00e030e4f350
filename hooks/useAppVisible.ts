import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const visible = (state: AppStateStatus) => state === 'active';

/** Whether the app is in the foreground, where the member can see it. */
export function useAppVisible(): boolean {
  const [shown, setShown] = useState(() => visible(AppState.currentState));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setShown(visible(state)));
    return () => subscription.remove();
  }, []);

  return shown;
}
