/*
 * Shows the chosen record's name in a framed trigger and, while open, a search box over a filtered
 * list. The entries are worked out from the items and the typed text on every render, and the
 * arrow keys move a mark through them. A click on an entry and Enter on the mark end in the same
 * choose call, which closes the list, stores the record and then reports it. The choice lives in
 * the component's own state: the parent hears of it but passes none in.
 */
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { shownText } from '../core/text';
import { claimBack } from '../platform/lifecycle';
import { FieldFrame } from './FieldFrame';
import { ArrowDropDownIcon } from './icons';
import { Listbox, useListbox } from './Listbox';
import './CustomListDropdown.css';

type DropdownRecord = Record<string, unknown>;

interface CustomListDropdownProps<T extends DropdownRecord> {
  /** Shown when no record matches the typed text. */
  emptyText: string;
  label: string;
  /**
   * Runs on every choice, also when the entry chosen before is picked again.
   */
  onChanged: (record: T) => void;
  items: readonly T[];
  /** The key whose value names a record. */
  displayKey: string;
}

/** A record's name; the ERP's false shows as nothing. */
const nameOf = (record: DropdownRecord | null, key: string): string => shownText(record?.[key]);

/** Records that carry the same name count as one entry. */
function sameEntry(a: DropdownRecord | null, b: DropdownRecord | null, key: string): boolean {
  // Without the undefined check, two records that both lack the key would count as the same entry.
  // The raw values are compared, not the shown texts.
  return !!a && !!b && a[key] !== undefined && a[key] === b[key];
}

/** Keeps the records whose name contains the typed text, ignoring case; nothing typed keeps all. */
function filterRecords<T extends DropdownRecord>(items: readonly T[], key: string, typed: string): readonly T[] {
  if (typed === '') return items;
  // The text is not trimmed, so a typed space must occur in the name too.
  const needle = typed.toLowerCase();
  return items.filter((r) => nameOf(r, key).toLowerCase().includes(needle));
}

/** A dropdown over records with a search box; the chosen record goes to onChanged. */
export function CustomListDropdown<T extends DropdownRecord>({
  emptyText,
  label,
  onChanged,
  items,
  displayKey,
}: CustomListDropdownProps<T>) {
  const listId = useId();
  // Holds the record itself, so its name stays on the trigger even if a later items list no longer
  // has it.
  const [value, setValue] = useState<T | null>(null);
  const { open, setOpen, root, choose } = useListbox((record: T) => {
    setValue(record);
    onChanged(record);
  });
  const [typed, setTyped] = useState('');
  // An index into the shown entries, not into items; -1 marks none.
  const [active, setActive] = useState(-1);
  // Covers the trigger alone: the search box takes the focus when the list opens, and from then on
  // the open state keeps the frame highlighted.
  const [focused, setFocused] = useState(false);

  const shown = filterRecords(items, displayKey, typed);

  // Each opening starts with nothing typed and no entry marked.
  const openMenu = () => {
    setTyped('');
    setActive(-1);
    setOpen(true);
  };
  const close = () => setOpen(false);

  // The back key closes the open list first, and not the page under it.
  useEffect(() => (open ? claimBack(() => setOpen(false)) : undefined), [open, setOpen]);

  const onSearchKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown') {
      e.preventDefault();
      // With no entries this gives min(0, -1), so nothing gets marked.
      setActive((i) => Math.min(i + 1, shown.length - 1));
    } else if (e.key === 'ArrowUp') {
      e.preventDefault();
      // From -1 this marks the first entry. On an empty list it gives 0, which the bounds check
      // under Enter turns away.
      setActive((i) => Math.max(i - 1, 0));
    } else if (e.key === 'Enter') {
      // Keeps Enter from also submitting a form around the field.
      e.preventDefault();
      if (active >= 0 && active < shown.length) choose(shown[active]!);
    } else if (e.key === 'Escape') {
      close();
    }
  };

  return (
    <div className="cdropdown" ref={root}>
      <FieldFrame label={label} border={open || focused ? 'focused' : 'rest'} className="cdropdown-field">
        <div
          className="cdropdown-value"
          role="combobox"
          tabIndex={0}
          aria-label={label}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          onClick={() => (open ? close() : openMenu())}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
              // Stops Space and the arrow key from scrolling the page.
              e.preventDefault();
              if (!open) openMenu();
            }
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        >
          <span className="cdropdown-text">{nameOf(value, displayKey)}</span>
          <ArrowDropDownIcon size={25} color="#0f0f0f" className="cdropdown-arrow" />
        </div>
      </FieldFrame>
      {open ? (
        <div className="cdropdown-panel">
          <input
            className="cdropdown-search"
            type="text"
            autoFocus
            value={typed}
            aria-label={label}
            aria-controls={listId}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => {
              setTyped(e.target.value);
              // The same index means another record once the filter changes: under a filter that
              // keeps the first and third records, 1 is the third, but with the filter cleared it
              // is the second. A mark left standing would let Enter choose an entry the user never
              // marked.
              setActive(-1);
            }}
            onKeyDown={onSearchKey}
          />
          {shown.length === 0 ? (
            <div className="cdropdown-empty">{emptyText}</div>
          ) : (
            <Listbox
              items={shown}
              isSelected={(record) => sameEntry(record, value, displayKey)}
              onChoose={choose}
              text={(record) => nameOf(record, displayKey)}
              className="cdropdown-list"
              optionClassName={(_on, i) => `cdropdown-option${i === active ? ' cdropdown-option--active' : ''}`}
              id={listId}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}
