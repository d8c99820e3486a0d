import { Tinted } from '../../../widgets/Tinted';
import { image } from '../images';
import { useMenuOpen } from '../../../widgets/useMenuOpen';

/** The calendar's small dark dropdown: the current label and an orange arrow; the open menu lists the entries. */
export function CalendarDropdown({
  value,
  items,
  onChanged,
  label,
  maxMenuHeight,
}: {
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  label: string;
  maxMenuHeight?: number;
}) {
  const [open, setOpen, root] = useMenuOpen();

  return (
    <div className="att-dropdown" ref={root}>
      <button
        type="button"
        className="att-dropdown-face"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="att-dropdown-value">{value}</span>
        <Tinted src={image(open ? 'arrowUp' : 'arrowDown')} size={12} color="#ec7e4b" />
      </button>
      {open && (
        <ul
          className="att-dropdown-menu"
          role="listbox"
          aria-label={label}
          style={maxMenuHeight ? { maxHeight: maxMenuHeight } : undefined}
        >
          {items.map((item) => (
            <li
              key={item}
              role="option"
              aria-selected={item === value}
              className={`att-dropdown-item${item === value ? ' att-dropdown-item--current' : ''}`}
              onClick={() => {
                setOpen(false);
                onChanged(item);
              }}
            >
              {item}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
