import { useEffect, useState } from 'react';

/**
 * False until the component's first frame is out, true from then on. What can wait a frame waits
 * for it: the web view's first request leaves with the first commit, before the rest is drawn.
 */
export function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSecond(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return second;
}
