import type { CSSProperties, ReactNode } from 'react';
import { useMenuOpen } from './useMenuOpen';

/**
 * A menu's open state and its choice: choosing an entry closes the menu first. While open, a
 * press outside the root element closes it.
 */
export function useListbox<T>(onChoose: (item: T) => void) {
  const [open, setOpen, root] = useMenuOpen();
  const choose = (item: T) => {
    setOpen(false);
    onChoose(item);
  };
  return { open, setOpen, root, choose };
}

/** The entries of an open menu, unstyled: each use gives its own classes and texts. */
export function Listbox<T>({
  items,
  isSelected,
  onChoose,
  text,
  className,
  optionClassName,
  label,
  id,
  style,
  optionStyle,
}: {
  items: readonly T[];
  isSelected: (item: T) => boolean;
  onChoose: (item: T) => void;
  text: (item: T) => ReactNode;
  className: string;
  optionClassName: (selected: boolean, index: number) => string;
  label?: string;
  id?: string;
  style?: CSSProperties;
  optionStyle?: CSSProperties;
}) {
  return (
    <ul className={className} role="listbox" aria-label={label} id={id} style={style}>
      {items.map((item, i) => {
        const selected = isSelected(item);
        return (
          <li
            key={i}
            role="option"
            aria-selected={selected}
            className={optionClassName(selected, i)}
            style={optionStyle}
            onClick={() => onChoose(item)}
          >
            {text(item)}
          </li>
        );
      })}
    </ul>
  );
}
