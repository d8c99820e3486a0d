import { useLatest } from '../core/useLatest';
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** What a field hands its form. */
interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and tells whether it passed. */
  validate(): boolean;
  /** Hands the field's text to its onSaved. */
  save(): void;
}

/** Validates and saves every field registered beneath its FormScope. */
export class FormController {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its message; true when all of them pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Every field's onSaved runs, valid or not. */
  save(): void {
    for (const field of [...this.fields]) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

/** One controller for the lifetime of the calling view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the nearest form; the handle may change between renders. */
function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const ref = useLatest(handle);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => ref.current.validate(),
      save: () => ref.current.save(),
    });
  }, [form, ref]);
}

/** Holds a field's text, so pages can read and change it outside the field. */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's text; the view re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** A validator's answer: a message (even "") means the text is refused. */
export type Validator = (text: string) => string | null | undefined;

/**
 * A text field's part in its form: the message shows once the user has edited the field
 * or the form was validated, and is then worked out afresh on every render.
 */
export function useFieldValidation(getText: () => string, validator?: Validator, onSaved?: (text: string) => void) {
  const [active, setActive] = useState(false);
  const check = (text: string): string | null => (validator ? (validator(text) ?? null) : null);
  useFormField({
    validate: () => {
      setActive(true);
      return check(getText()) === null;
    },
    save: () => onSaved?.(getText()),
  });
  const interacted = useCallback(() => setActive(true), []);
  return {
    error: active ? check(getText()) : null,
    /** Call on every edit by the user. */
    interacted,
  };
}
