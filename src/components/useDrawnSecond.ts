import { useEffect, useState } from 'react';

/**
 * Whether the second part of a screen may be drawn: once `ready` holds and a frame showing the
 * first part has been painted, or `limitMs` after the screen was first shown, whichever comes
 * first. A screen drawn ahead and held back (effects waiting) starts counting when it shows.
 * Once true it stays true.
 */
export function useDrawnSecond(ready: boolean, limitMs: number): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const timer = setTimeout(() => setDrawn(true), limitMs);
    return () => clearTimeout(timer);
  }, [drawn, limitMs]);
  useEffect(() => {
    if (drawn || !ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a timer queued from the next frame runs once that frame has been painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, ready]);
  return drawn;
}
