import { useState } from 'react';

/** Whether `flag` has been true in any render of the component so far: once true, it stays true. */
export function useEverTrue(flag: boolean): boolean {
  const [ever, setEver] = useState(flag);
  if (flag && !ever) setEver(true);
  return ever || flag;
}
