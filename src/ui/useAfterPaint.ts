import { useEffect, useState } from 'react';

/**
 * `value`, turned true only once the page has painted since it became true (false at once), so
 * that what it shows is drawn in a task of its own after the change that asked for it.
 */
export function useAfterPaint(value: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!value) return;
    // The second frame callback runs after the frame that drew the change.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      setPainted(false);
    };
  }, [value]);
  return value && painted;
}
