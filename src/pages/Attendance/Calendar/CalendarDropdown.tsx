/*
 * Shows a button with the current value and, while open, a Listbox of the entries under it.
 * useListbox owns the open state and receives onChanged, so a pick travels from Listbox through
 * choose to the caller. The value itself stays with the caller: the face changes only when a new
 * value prop comes in.
 */
import { Tinted } from '../../../widgets/Tinted';
import { image } from '../images';
import { Listbox, useListbox } from '../../../widgets/Listbox';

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
  // root sits on the element around both the face and the menu, so the hook sees them as one
  // control.
  const { open, setOpen, root, choose } = useListbox(onChanged);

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
        <Listbox
          items={items}
          isSelected={(item) => item === value}
          onChoose={choose}
          text={(item) => item}
          className="att-dropdown-menu"
          optionClassName={(current) => `att-dropdown-item${current ? ' att-dropdown-item--current' : ''}`}
          label={label}
          style={maxMenuHeight ? { maxHeight: maxMenuHeight } : undefined}
        />
      )}
    </div>
  );
}
