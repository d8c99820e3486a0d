import { useState } from 'react';
import { useHolderValue } from '../../core/providers';
import type { TestProvider } from '../../data/providers/TestProvider';

/**
 * The question number on screen. A sent exam resets the holder to its first question; the screen
 * keeps the question it ended on until it closes.
 */
export function useShownQuestion(provider: TestProvider): number {
  const current = useHolderValue(provider, (p) => p.currentQuestion);
  const sent = useHolderValue(provider, (p) => p.finishState === 'done');
  const [held, setHeld] = useState(current);
  if (!sent && held !== current) setHeld(current);
  return sent ? held : current;
}
