/*
 * Drives the dropdown through the DOM the way a user does, with clicks, typed text and keys, and
 * checks what is listed, shown and handed to onChanged. The open helper renders the dropdown and
 * clicks it open, since the search box exists only while the list is open. The options helper then
 * reads the listed texts in order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomListDropdown } from './CustomListDropdown';

/**
 * "толгой" sits inside the first name and ends the third, so one search keeps records 1 and 3 and
 * drops 2.
 */
const cars = [
  { id: 1, name: 'Оюу толгой — Ханбогд' },
  { id: 2, name: 'Улаанбаатар' },
  { id: 3, name: 'Тавантолгой' },
];

/**
 * The trigger and the search box carry the same label, so they are told apart by role.
 */
function open(items: readonly Record<string, unknown>[] = cars, onChanged = vi.fn()) {
  const view = render(<CustomListDropdown emptyText="Олдсонгүй" label="Чиглэл" onChanged={onChanged} items={items} displayKey="name" />);
  fireEvent.click(screen.getByRole('combobox', { name: 'Чиглэл' }));
  return { ...view, onChanged, search: screen.getByRole('textbox', { name: 'Чиглэл' }) };
}

/**
 * queryAll gives an empty list where getAll would throw, so a search without matches can be
 * compared with [].
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('CustomListDropdown', () => {
  it.each([
    ['nothing typed', '', cars.map((c) => c.name)],
    ['capitals against lower case', 'ОЮУ', ['Оюу толгой — Ханбогд']],
    ['lower case against capitals', 'улаан', ['Улаанбаатар']],
    ['a middle part', 'толгой', ['Оюу толгой — Ханбогд', 'Тавантолгой']],
  ])('%s (%j) keeps the matching records', (_what, typed, shown) => {
    const { search } = open();
    fireEvent.change(search, { target: { value: typed } });
    expect(options()).toEqual(shown);
  });

  it('shows emptyText when nothing matches', () => {
    const { search } = open();
    fireEvent.change(search, { target: { value: 'Даланзадгад' } });
    expect(options()).toEqual([]);
    expect(screen.getByText('Олдсонгүй')).toBeInTheDocument();
  });

  it('choosing an entry shows it, closes the list and hands over the record', () => {
    const { onChanged } = open();
    fireEvent.click(screen.getByRole('option', { name: 'Улаанбаатар' }));
    expect(onChanged).toHaveBeenCalledWith(cars[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox')).toHaveTextContent('Улаанбаатар');
  });

  it('the arrow keys and Enter choose from the filtered list', () => {
    const { search, onChanged } = open();
    fireEvent.change(search, { target: { value: 'толгой' } });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    // Two entries are left, so the mark goes from -1 to 0, to 1, and then stays at 1: the third
    // press must not run past the end.
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    expect(screen.getByRole('option', { name: 'Тавантолгой' })).toHaveClass('cdropdown-option--active');
    fireEvent.keyDown(search, { key: 'Enter' });
    // Index 1 of the filtered list is cars[2]; taken from the full list it would be cars[1].
    expect(onChanged).toHaveBeenCalledWith(cars[2]);
  });

  it('a record with the same name in a new list counts as the chosen one', () => {
    const onChanged = vi.fn();
    const { rerender } = open(cars, onChanged);
    fireEvent.click(screen.getByRole('option', { name: 'Тавантолгой' }));
    // Copies with ids 11 to 13 share neither identity nor id with the chosen record, so only the
    // name can match.
    const reloaded = cars.map((c) => ({ ...c, id: c.id + 10 }));
    rerender(<CustomListDropdown emptyText="Олдсонгүй" label="Чиглэл" onChanged={onChanged} items={reloaded} displayKey="name" />);
    fireEvent.click(screen.getByRole('combobox'));
    const selected = within(screen.getByRole('listbox')).getAllByRole('option', { selected: true });
    expect(selected.map((o) => o.textContent)).toEqual(['Тавантолгой']);
  });

  it('shows nothing while nothing is chosen', () => {
    render(<CustomListDropdown emptyText="" label="Чиглэл" onChanged={() => {}} items={cars} displayKey="name" />);
    expect(screen.getByRole('combobox')).toHaveTextContent('');
  });

  it("shows the ERP's false as an empty entry, never the word", () => {
    const { search } = open([{ id: 1, name: false }, ...cars]);
    expect(options()[0]).toBe('');
    // The search runs on the shown text, which is empty for this record, so the word finds
    // nothing.
    fireEvent.change(search, { target: { value: 'false' } });
    expect(options()).toEqual([]);
  });
});
