import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

/** A menu's open state; while open, a press anywhere outside the root element closes it. */
export function useMenuOpen(): [boolean, Dispatch<SetStateAction<boolean>>, RefObject<HTMLDivElement | null>] {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  return [open, setOpen, root];
}
