/** A `StaleGuard` that lives as long as the component and goes stale when it unmounts. */
import { useEffect, useState } from 'react';
import { createStaleGuard, type StaleGuard } from '@/lib/staleGuard';

export function useStaleGuard(): StaleGuard {
  const [guard] = useState(createStaleGuard);
  useEffect(() => () => guard.invalidate(), [guard]);
  return guard;
}
