/*
 * Draws the app's form inputs: a general text field with optional masking, a login field with a
 * clear button and a password eye, and a tappable search field. The first keeps its own text, in
 * state for drawing and in a ref that validation and masked editing can read before the next
 * render; the second leaves its text to a TextController. Typed text passes through limitLength
 * before it is stored, a change is reported to useFieldValidation through `interacted`, and the
 * error that comes back picks the border. Masked fields are uncontrolled: their stars are written
 * straight to the DOM node.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { FieldFrame, limitLength, type BorderState } from './FieldFrame';
import { useControllerText, useFieldValidation, type TextController, type Validator } from './FormController';
import { CloseIcon, EyeIcon, EyeOffIcon } from './icons';
import './CustomInputs.css';

/** The kind of soft keyboard. */
type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';
/** The action key of the soft keyboard. */
type InputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';

/**
 * A hint for the soft keyboard only. It does not restrict what can be typed or pasted, so a
 * validator must still check the content.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

/**
 * Sets only how the key looks; what pressing it does is decided in keyboardAction.
 */
const ENTER_KEY: Record<InputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']> = {
  done: 'done',
  go: 'go',
  next: 'next',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

const TEXT_ATTRS = { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

/** Done-like keys close the soft keyboard, as the phone's own text fields do. */
function keyboardAction(action: InputAction) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && action !== 'next' && action !== 'newline') e.currentTarget.blur();
  };
}

/**
 * One star per UTF-16 unit, so an offset in the stars is the same offset in the real text; masked
 * editing slices both with the same numbers. An emoji of two units therefore shows as two stars.
 */
const mask = (text: string) => '*'.repeat(text.length);

interface MainCustomInputProps {
  onSaved?: (text: string) => void;
  /**
   * Gets the whole real text, even when stars are shown, and runs only when the text has changed,
   * not for refused input.
   */
  onChanged?: (text: string) => void;
  validator?: Validator;
  label: string;
  hint: string;
  prefix?: ReactNode;
  /** Input beyond it is refused. */
  maxLength?: number;
  /** More than one makes a text area of that many lines. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  readOnly?: boolean;
  /**
   * Seeds the text at mount; a different value passed later does not replace it, so a caller that
   * switches records needs a new `key`.
   */
  initialValue?: string;
  /** Style of the typed text. */
  style?: CSSProperties;
  /** Every character shows as "*". */
  obscure?: boolean;
}

export function MainCustomInput({
  onSaved,
  onChanged,
  validator,
  label,
  hint,
  prefix,
  maxLength = 250,
  maxLines = 1,
  keyboardType = 'text',
  inputAction = 'done',
  readOnly = false,
  initialValue = '',
  style,
  obscure = false,
}: MainCustomInputProps) {
  const id = useId();
  const [text, setText] = useState(initialValue);
  // Holds the same text as the state but is current at once, so handlers and validation that run
  // before the next render do not see the old text.
  const textRef = useRef(initialValue);
  const [focused, setFocused] = useState(false);
  const { error, interacted } = useFieldValidation(() => textRef.current, validator, onSaved);

  // The ref is written first: validation reads the text through it, and a check started by
  // `interacted` would otherwise judge the previous text.
  const accept = (next: string) => {
    textRef.current = next;
    setText(next);
    interacted();
    onChanged?.(next);
  };

  // When limitLength hands back the current text, nothing is stored, and React puts the old value
  // back into the controlled field.
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = limitLength(textRef.current, e.target.value, maxLength);
    if (next !== textRef.current) accept(next);
  };

  // Called for plain fields too, since hooks must run in the same order on every render. Its ref
  // then stays null and its listeners and caret handling do nothing.
  const masked = useMaskedEditing(textRef, maxLength, accept);

  // An error outranks focus, and a read-only field never takes the focused look.
  const border: BorderState = error !== null ? 'error' : focused && !readOnly ? 'focused' : 'rest';
  // A maxLength of 0 or less sets no attribute, though limitLength still receives the number. `||
  // undefined` leaves aria-invalid off a valid field altogether.
  const common = {
    id,
    className: 'cfield-input',
    placeholder: hint,
    readOnly,
    maxLength: maxLength > 0 ? maxLength : undefined,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: ENTER_KEY[inputAction],
    style,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-invalid': error !== null || undefined,
    ...TEXT_ATTRS,
  };

  // Masked variants take defaultValue, so React leaves the field's content alone after mount and
  // masked editing can own it. Text areas get no keyboardAction: Enter stays a line break there,
  // whatever inputAction says.
  let field: ReactNode;
  if (maxLines > 1) {
    field = obscure ? (
      <textarea {...common} {...masked.props} rows={maxLines} defaultValue={mask(initialValue)} />
    ) : (
      <textarea {...common} rows={maxLines} value={text} onChange={onChange} />
    );
  } else if (obscure) {
    field = (
      <input
        {...common}
        {...masked.props}
        type="text"
        defaultValue={mask(initialValue)}
        onKeyDown={(e) => {
          // This handler overrides the onKeyDown spread in above, so it has to call that one
          // itself, or the selection before a key press would not be recorded.
          masked.props.onKeyDown();
          keyboardAction(inputAction)(e);
        }}
      />
    );
  } else {
    field = <input {...common} type="text" value={text} onChange={onChange} onKeyDown={keyboardAction(inputAction)} />;
  }

  return (
    <FieldFrame label={label} labelFor={id} border={border} error={error} className="main-input">
      {prefix ? <span className="cfield-prefix">{prefix}</span> : null}
      {field}
    </FieldFrame>
  );
}

/**
 * Editing where the field shows only "*": the real text lives in `textRef`, and each edit is
 * worked out from the selection before it and the caret after it. While the keyboard composes
 * a word the field is left alone, and the composed text is taken when composing ends.
 */
function useMaskedEditing(textRef: { current: string }, maxLength: number, accept: (text: string) => void) {
  // Typed as both elements because the same props go onto an input or a text area.
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The selection, as start and end offsets, that the next edit will replace.
  const before = useRef<[number, number]>([0, 0]);
  const composing = useRef(false);
  // Where the caret belongs after the coming render; null when there is nothing to restore.
  const caret = useRef<number | null>(null);

  // Until the first edit reports its selection, the caret stands after the text the field opened with.
  useLayoutEffect(() => {
    const length = textRef.current.length;
    before.current = [length, length];
  }, [textRef]);

  // Does nothing while composing: the finished word replaces the range selected before composing
  // began, so that range must survive until the end.
  const remember = () => {
    const node = el.current;
    if (!node || composing.current) return;
    before.current = [node.selectionStart ?? node.value.length, node.selectionEnd ?? node.value.length];
  };

  // A native listener, because React's own onBeforeInput is assembled from other events and does
  // not report deletions. It has no dependency list, as `remember` is a new function on each
  // render and must be removed and added as a pair.
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    // Fires before every edit, with the selection the edit replaces.
    node.addEventListener('beforeinput', remember);
    return () => node.removeEventListener('beforeinput', remember);
  });

  // Restores the caret after the render an edit causes, then forgets it, so that later renders do
  // not pull the caret away from where the user has moved it.
  useLayoutEffect(() => {
    const node = el.current;
    if (node && caret.current !== null && document.activeElement === node) node.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  // Joins three pieces: the old text before the edit, what the field shows from there to the
  // caret, and the old text after it. The tail is as long as the part right of the caret. With
  // "abcd", "bc" selected and "zz" typed, the field shows "*zz*" with the caret at 3: from = 1, to
  // = 4 − (4 − 3) = 3, giving "a" + "zz" + "d".
  const apply = () => {
    const node = el.current;
    if (!node) return;
    const previous = textRef.current;
    const shown = node.value;
    const end = node.selectionEnd ?? shown.length;
    const [selStart, selEnd] = before.current;
    // The caret counts too, because backspace removes text before the selection: in "abc" with the
    // caret at 2 the field becomes "**" with the caret at 1, so from = 1, to = 2 and "ac" remains.
    const from = Math.min(selStart, selEnd, end);
    // May lie beyond the old selection when deleting forwards: "abc" with the caret at 0 becomes
    // "**", so to = 3 − 2 = 1 and "bc" remains. The bounds keep it between `from` and the old
    // length.
    const to = Math.max(from, Math.min(previous.length, previous.length - (shown.length - end)));
    const edited = previous.slice(0, from) + shown.slice(from, end) + previous.slice(to);
    const next = limitLength(previous, edited, maxLength);
    // An accepted edit keeps the caret's distance from the end of the text; a refused one puts it
    // back at the end of the old selection.
    const at = next === previous ? selEnd : Math.max(0, Math.min(next.length, next.length - (previous.length - to)));
    // Written even when the edit was refused, to wipe the readable characters just typed. Setting
    // the value moves the caret, hence the selection call below.
    node.value = mask(next);
    caret.current = at;
    if (document.activeElement === node) node.setSelectionRange(at, at);
    before.current = [at, at];
    if (next !== previous) accept(next);
  };

  return {
    props: {
      ref: el,
      onChange: () => {
        if (!composing.current) apply();
      },
      onCompositionStart: () => {
        // Must come before the flag is set, since `remember` returns early while composing.
        remember();
        composing.current = true;
      },
      // Input events were passed over while composing, so the word is taken here as one edit: "a"
      // with the field at "*ба" and the caret at 3 becomes "aба".
      onCompositionEnd: () => {
        composing.current = false;
        apply();
      },
      onKeyDown: remember,
      onSelect: remember,
      onMouseUp: remember,
    },
  };
}

/** How a `LoginCustomInput` shows its text; the text form of each value is its full name. */
export const InputTypes = {
  TEXT: 'InputTypes.TEXT',
  PASSWORD: 'InputTypes.PASSWORD',
} as const;
/**
 * Shares its name with the constant, so one import serves as both the values and their type.
 */
export type InputTypes = (typeof InputTypes)[keyof typeof InputTypes];

/**
 * Applies to typed and pasted text; what others set on the controller is not checked here.
 */
const LOGIN_MAX_LENGTH = 250;

interface LoginCustomInputProps {
  onSaved?: (text: string) => void;
  validator?: Validator;
  label: string;
  hint: string;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  inputType: InputTypes;
  readOnly?: boolean;
  /**
   * Holds the text, so the caller can read or set it at any time and the field follows.
   */
  controller: TextController;
}

/**
 * Typing calls setText and the clear button calls clear; either way the new text returns through
 * useControllerText and a render. readOnly stops typing only: the clear button still works and
 * focus still colours the border.
 */
export function LoginCustomInput({
  onSaved,
  validator,
  label,
  hint,
  keyboardType = 'text',
  inputAction = 'done',
  inputType,
  readOnly = false,
  controller,
}: LoginCustomInputProps) {
  const id = useId();
  const text = useControllerText(controller);
  // Kept per field, so showing one password leaves another hidden.
  const [hidden, setHidden] = useState(() => inputType === InputTypes.PASSWORD);
  const [focused, setFocused] = useState(false);
  const { error, interacted } = useFieldValidation(() => controller.text, validator, onSaved);

  // Any change of the controller's text counts as an edit, the clear button's included.
  const seen = useRef(text);
  // `seen` starts with the text at mount, so opening a prefilled form is not an edit, nor is a
  // rerun caused only by a new `interacted`.
  useEffect(() => {
    if (text === seen.current) return;
    seen.current = text;
    interacted();
  }, [text, interacted]);

  const password = inputType === InputTypes.PASSWORD;
  const border: BorderState = error !== null ? 'error' : focused ? 'focused' : 'rest';
  // Tapping the buttons must not take the focus, or the soft keyboard would close.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  // Both buttons have tabIndex −1, so Tab passes them by, and type "button", so pressing them does
  // not submit a surrounding form.
  return (
    <FieldFrame label={label} labelFor={id} border={border} error={error} className="login-input">
      <input
        id={id}
        className="cfield-input"
        type={password && hidden ? 'password' : 'text'}
        placeholder={hint}
        readOnly={readOnly}
        maxLength={LOGIN_MAX_LENGTH}
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint={ENTER_KEY[inputAction]}
        value={text}
        onChange={(e) => controller.setText(limitLength(controller.text, e.target.value, LOGIN_MAX_LENGTH))}
        onKeyDown={keyboardAction(inputAction)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-invalid={error !== null || undefined}
        {...TEXT_ATTRS}
      />
      <span className={`login-input-suffix${password ? ' login-input-suffix--password' : ''}`}>
        <button
          type="button"
          className="login-input-clear"
          aria-label="Арилгах"
          tabIndex={-1}
          onMouseDown={keepFocus}
          onClick={() => controller.clear()}
        >
          <CloseIcon size={15} color="#ffffff" />
        </button>
        {password ? (
          <button
            type="button"
            className="login-input-eye"
            aria-label={hidden ? 'Нууц үг харуулах' : 'Нууц үг нуух'}
            aria-pressed={!hidden}
            tabIndex={-1}
            onMouseDown={keepFocus}
            onClick={() => setHidden((h) => !h)}
          >
            {hidden ? <EyeIcon size={24} color="#ec7e4b" /> : <EyeOffIcon size={24} color="#ec7e4b" />}
          </button>
        ) : null}
      </span>
    </FieldFrame>
  );
}

interface CustomSearchProps {
  /**
   * A number means pixels; a string is used as the CSS width, such as "100%".
   */
  width: number | string;
  hint: string;
  onTap: () => void;
  /**
   * When false, the picture, both handlers and the place in the tab order go, while the hint stays
   * visible.
   */
  enabled: boolean;
  /** Accepted for the callers that pass one; the label is always "Хариуцагч". */
  label?: string;
}

/** A read-only field that opens a search elsewhere; it shows the chosen value as its hint. */
export function CustomSearch({ width, hint, onTap, enabled }: CustomSearchProps) {
  // A div with the button role gets no click from the keyboard as a real button does, so Enter and
  // the space bar call onTap themselves.
  return (
    <FieldFrame label="Хариуцагч" border="rest" className="csearch" style={{ width: typeof width === 'number' ? `${width}px` : width }}>
      <div
        className={`csearch-body${enabled ? '' : ' csearch-body--disabled'}`}
        role="button"
        tabIndex={enabled ? 0 : -1}
        aria-disabled={!enabled || undefined}
        onClick={enabled ? onTap : undefined}
        onKeyDown={enabled ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      >
        {enabled ? (
          <span className="csearch-icon">
            <img src="assets/images/search.png" width={22} height={22} alt="" />
          </span>
        ) : null}
        <span className="csearch-hint">{hint}</span>
      </div>
    </FieldFrame>
  );
}
