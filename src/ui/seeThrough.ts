import { createContext, useContext, useEffect } from 'react';

/** Given to each page by the navigator view: holds the page see-through until the release is called. */
export const SeeThroughContext = createContext<() => () => void>(() => () => {});

/**
 * While `seeThrough`, the page does not cover the screen (a picture in flight over the page it
 * came from), so the page below it stays drawn; it stays
 * inert and hidden from assistive technology all the same.
 */
export function useSeeThrough(seeThrough: boolean): void {
  const hold = useContext(SeeThroughContext);
  useEffect(() => (seeThrough ? hold() : undefined), [hold, seeThrough]);
}
