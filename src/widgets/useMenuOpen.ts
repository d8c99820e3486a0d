import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { claimBack } from '../platform/lifecycle';

/** A menu's open state; while open, a press anywhere outside the root element or the back key closes it. */
export function useMenuOpen(): [boolean, Dispatch<SetStateAction<boolean>>, RefObject<HTMLDivElement | null>] {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    const release = claimBack(() => setOpen(false));
    return () => {
      document.removeEventListener('pointerdown', outside);
      release();
    };
  }, [open]);
  return [open, setOpen, root];
}
