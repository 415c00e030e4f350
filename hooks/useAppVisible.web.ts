import { useEffect, useState } from 'react';

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Whether the page is in view: a tab in the background or a minimised window is not. */
export function useAppVisible(): boolean {
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    const update = () => setShown(visible());
    update();
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  return shown;
}
