/*
 * Checks the form controller together with the real input widgets: when messages appear, what
 * validate returns and what save hands over. The Page component builds the form and passes its
 * controller out through expose, so a test can call validate and save from outside while it types
 * through the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormScope, TextController, useFormController, type FormController } from './FormController';
import { InputTypes, LoginCustomInput, MainCustomInput } from './CustomInputs';

const required = (text: string) => (text.trim() === '' ? 'Заавал бөглөнө үү' : null);

/**
 * The first field is given no controller and the second a TextController, so both ways of using a
 * field are covered. Setting showSecond to false unmounts the second one.
 */
function Page({
  expose,
  onSaved,
  showSecond = true,
}: {
  expose: (f: FormController) => void;
  onSaved: (name: string, text: string) => void;
  showSecond?: boolean;
}) {
  const form = useFormController();
  // Runs during render, so the test's form variable is set by the time render returns.
  expose(form);
  const [email] = useState(() => new TextController());
  return (
    <FormScope form={form}>
      <MainCustomInput label="Нэр" hint="" validator={required} onSaved={(t) => onSaved('name', t)} />
      {showSecond ? (
        <LoginCustomInput
          label="И-мэйл"
          hint=""
          inputType={InputTypes.TEXT}
          controller={email}
          validator={required}
          onSaved={(t) => onSaved('email', t)}
        />
      ) : null}
    </FormScope>
  );
}

describe('FormScope', () => {
  it('shows no message before the user edits or the form validates', () => {
    render(<Page expose={() => {}} onSaved={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('validate shows every field’s message and fails while one field fails', () => {
    let form!: FormController;
    render(<Page expose={(f) => (form = f)} onSaved={() => {}} />);
    let valid = true;
    // validate sets state in the fields from outside a React event; act gets the messages into the
    // DOM before the checks read them.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Two messages show that validate goes on after the first failure.
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    fireEvent.change(screen.getByLabelText('Нэр'), { target: { value: 'Бат' } });
    fireEvent.change(screen.getByLabelText('И-мэйл'), { target: { value: 'bat@example.mn' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('validates on every edit after the first one', () => {
    render(<Page expose={() => {}} onSaved={() => {}} />);
    const name = screen.getByLabelText('Нэр');
    // The first edit switches checking on, but this text passes, so no message shows yet.
    fireEvent.change(name, { target: { value: 'Б' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(name, { target: { value: ' ' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Заавал бөглөнө үү');
    fireEvent.change(name, { target: { value: 'Бат' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('save hands every field’s raw text to its onSaved, valid or not', () => {
    let form!: FormController;
    const onSaved = vi.fn();
    render(<Page expose={(f) => (form = f)} onSaved={onSaved} />);
    fireEvent.change(screen.getByLabelText('Нэр'), { target: { value: ' Бат ' } });
    act(() => form.save());
    // The second field is empty and would fail its validator, yet it is saved. The order is that
    // of registration, and the validator's trim does not touch the text handed over.
    expect(onSaved.mock.calls).toEqual([
      ['name', ' Бат '],
      ['email', ''],
    ]);
  });

  it('a field that is gone takes no part', () => {
    let form!: FormController;
    const onSaved = vi.fn();
    const { rerender } = render(<Page expose={(f) => (form = f)} onSaved={onSaved} />);
    // Unmounting takes the field out of the form's set; left in, its empty text would make
    // validate return false.
    rerender(<Page expose={(f) => (form = f)} onSaved={onSaved} showSecond={false} />);
    fireEvent.change(screen.getByLabelText('Нэр'), { target: { value: 'Бат' } });
    // Starts as the opposite of the expected result, so the check passes only if validate really
    // returned true.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    act(() => form.save());
    expect(onSaved.mock.calls).toEqual([['name', 'Бат']]);
  });
});
