/*
 * Drives the three inputs through the DOM as a user would and checks both what the field shows and
 * what its owner receives. For masked fields the two differ, so the helpers below replay an edit
 * step by step: selection, new field content, caret, event. The login field is checked through its
 * TextController, which holds the text, and the search field through its tap callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './FormController';
import { CustomSearch, InputTypes, LoginCustomInput, MainCustomInput } from './CustomInputs';

/**
 * React wraps the `value` property of each input it renders to track the last known value.
 * Assigning through the prototype's setter goes round that wrapper, so the following input event
 * still counts as a change and reaches onChange.
 */
const setNativeValue = (el: HTMLInputElement, value: string) =>
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);

/** One edit as a browser makes it: the selection it replaces, the field's text after it, and the caret. */
function edit(el: HTMLInputElement, [from, to]: [number, number], shown: string, caret: number) {
  // Focus comes first because masked editing sets the caret only in the active element; act lets
  // the focus state render before the edit.
  act(() => el.focus());
  el.setSelectionRange(from, to);
  // Must be sent while the old selection still stands: the field records here which range the edit
  // replaces. Sent after the new value, it would record the wrong range.
  el.dispatchEvent(new Event('beforeinput', { bubbles: true }));
  setNativeValue(el, shown);
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

describe('MainCustomInput', () => {
  // Cases where the stars alone are ambiguous. Typing "*" between "a" and "b" leaves "***", and
  // only the selection 1–1 and the caret at 2 tell that the middle star is new: "a" + "*" + "b".
  it.each<[string, string, [number, number], string, number, string]>([
    // what, text before, selection, field after the edit, caret, text after
    ['typing at the end', 'ab', [2, 2], '**c', 3, 'abc'],
    ['typing in the middle', 'ab', [1, 1], '*x*', 2, 'axb'],
    ['typing a "*" in the middle', 'ab', [1, 1], '***', 2, 'a*b'],
    ['deleting backwards in the middle', 'abc', [2, 2], '**', 1, 'ac'],
    ['deleting forwards at the start', 'abc', [0, 0], '**', 0, 'bc'],
    ['replacing everything with "*"', 'abc', [0, 3], '*', 1, '*'],
    ['replacing a part', 'abcd', [1, 3], '*zz*', 3, 'azzd'],
  ])('an obscured field keeps the real text: %s', (_what, before, selection, shown, caret, after) => {
    const onChanged = vi.fn();
    render(<MainCustomInput label="Код" hint="Код" obscure initialValue={before} onChanged={onChanged} />);
    const input = screen.getByLabelText('Код') as HTMLInputElement;
    expect(input.value).toBe('*'.repeat(before.length));
    edit(input, selection, shown, caret);
    expect(onChanged).toHaveBeenLastCalledWith(after);
    expect(input.value).toBe('*'.repeat(after.length));
  });

  it('an obscured field shows one "*" per character typed one after another', () => {
    const onChanged = vi.fn();
    render(<MainCustomInput label="Код" hint="" obscure onChanged={onChanged} />);
    const input = screen.getByLabelText('Код') as HTMLInputElement;
    // No beforeinput is sent here, so each step relies on the position the edit before it left
    // behind: after "1" that is 1, and "*2" then adds only the "2".
    for (const shown of ['1', '*2', '**Ө']) fireEvent.change(input, { target: { value: shown } });
    expect(input.value).toBe('***');
    expect(onChanged).toHaveBeenLastCalledWith('12Ө');
  });

  it('takes a composed word only when composing ends', () => {
    const onChanged = vi.fn();
    render(<MainCustomInput label="Код" hint="" obscure initialValue="a" onChanged={onChanged} />);
    const input = screen.getByLabelText('Код') as HTMLInputElement;
    act(() => input.focus());
    // The caret after "a" is what compositionStart records; the finished word goes in at that
    // point.
    input.setSelectionRange(1, 1);
    fireEvent.compositionStart(input);
    for (const shown of ['*б', '*ба']) {
      setNativeValue(input, shown);
      fireEvent.input(input);
    }
    // Unfinished words are neither reported nor masked, since rewriting the field would disturb
    // the keyboard's composing.
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('*ба');
    fireEvent.compositionEnd(input);
    // The star stands for the kept "a", and everything from position 1 to the caret is the
    // composed word.
    expect(onChanged).toHaveBeenCalledWith('aба');
    expect(input.value).toBe('***');
  });

  it.each([
    ['a plain field', false],
    ['an obscured field', true],
  ])('%s refuses input beyond maxLength', (_what, obscure) => {
    const onChanged = vi.fn();
    render(<MainCustomInput label="Утас" hint="" maxLength={8} obscure={obscure} initialValue="99112233" onChanged={onChanged} />);
    const input = screen.getByLabelText('Утас') as HTMLInputElement;
    // The maxlength attribute limits only what a user types, not a value set by script, so this
    // reaches the component's own check. In the masked case the ninth character must also vanish
    // from the field, which is why its length is checked as well.
    fireEvent.change(input, { target: { value: obscure ? '********4' : '991122334' } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toHaveLength(8);
  });

  // A read-only input still receives focus, so the component itself has to hold back the focused
  // border.
  it.each([
    [false, 'cfield--focused'],
    [true, 'cfield--rest'],
  ])('focused with readOnly %s, its border is %s', (readOnly, state) => {
    const { container } = render(<MainCustomInput label="Нэр" hint="" readOnly={readOnly} />);
    fireEvent.focus(screen.getByLabelText('Нэр'));
    expect(container.querySelector('.cfield')).toHaveClass(state);
  });

  it('more than one line makes a text area of that many lines', () => {
    render(<MainCustomInput label="Тайлбар" hint="" maxLines={4} />);
    const area = screen.getByLabelText('Тайлбар');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '4');
  });

  it('shows the prefix in front of the text', () => {
    render(<MainCustomInput label="" hint="Ажилтны мэдээлэл хайх..." prefix={<img alt="search" src="assets/images/search.png" />} />);
    expect(screen.getByAltText('search')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Ажилтны мэдээлэл хайх...')).toBeInTheDocument();
  });
});

describe('LoginCustomInput', () => {
  // The limit covers the whole text, not the pasted part: "ab" leaves room for 248 more. It counts
  // characters, not bytes, so 250 Cyrillic letters fit although they take 500 bytes in UTF-8.
  it.each([
    ['the 251st typed character is refused', 'a'.repeat(250), 'a'.repeat(251), 'a'.repeat(250)],
    ['a longer paste keeps the first 250', 'ab', 'ab' + 'x'.repeat(300), 'ab' + 'x'.repeat(248)],
    ['250 characters are taken', '', 'я'.repeat(250), 'я'.repeat(250)],
  ])('%s', (_what, before, typed, after) => {
    const controller = new TextController(before);
    render(<LoginCustomInput label="И-мэйл" hint="" inputType={InputTypes.TEXT} controller={controller} />);
    fireEvent.change(screen.getByLabelText('И-мэйл'), { target: { value: typed } });
    expect(controller.text).toBe(after);
  });

  it('the clear button empties even a read-only field, and that counts as an edit', () => {
    const controller = new TextController('bat@example.mn');
    render(
      <LoginCustomInput
        label="И-мэйл"
        hint=""
        inputType={InputTypes.TEXT}
        readOnly
        controller={controller}
        validator={(t) => (t ? null : 'Хоосон байна')}
      />,
    );
    // The button clears the controller directly, so readOnly, which only stops typing, does not
    // apply. The changed text then triggers validation, and the message appears without the user
    // having typed.
    fireEvent.click(screen.getByRole('button', { name: 'Арилгах' }));
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('И-мэйл')).toHaveValue('');
    expect(screen.getByRole('alert')).toHaveTextContent('Хоосон байна');
  });

  it('follows text set on its controller from outside', () => {
    const controller = new TextController();
    render(<LoginCustomInput label="И-мэйл" hint="" inputType={InputTypes.TEXT} controller={controller} />);
    // setText is called outside any React event, so act is needed to have the new text rendered
    // before the check.
    act(() => controller.setText('saved@example.mn'));
    expect(screen.getByLabelText('И-мэйл')).toHaveValue('saved@example.mn');
  });

  it('two password fields show and hide their text independently', () => {
    render(
      <>
        <LoginCustomInput label="Нууц үг" hint="" inputType={InputTypes.PASSWORD} controller={new TextController('a')} />
        <LoginCustomInput label="Нууц үг давтах" hint="" inputType={InputTypes.PASSWORD} controller={new TextController('b')} />
      </>,
    );
    // A string label must match in full, so this finds neither the repeat field nor the eye
    // buttons, whose names start with the same words.
    const first = screen.getByLabelText('Нууц үг');
    const second = screen.getByLabelText('Нууц үг давтах');
    expect([first, second].map((e) => e.getAttribute('type'))).toEqual(['password', 'password']);
    // Both eyes carry the same name at this point, so the first is picked by document order. Once
    // it is pressed its name changes, and the name used two lines below belongs to one button
    // only.
    fireEvent.click(screen.getAllByRole('button', { name: 'Нууц үг харуулах' })[0]!);
    expect([first, second].map((e) => e.getAttribute('type'))).toEqual(['text', 'password']);
    fireEvent.click(screen.getByRole('button', { name: 'Нууц үг нуух' }));
    expect(first).toHaveAttribute('type', 'password');
  });

  it('a text field shows its text and has no eye', () => {
    render(<LoginCustomInput label="И-мэйл" hint="" inputType={InputTypes.TEXT} controller={new TextController()} />);
    expect(screen.getByLabelText('И-мэйл')).toHaveAttribute('type', 'text');
    // The pattern covers both names of the eye, for showing and for hiding.
    expect(screen.queryByRole('button', { name: /Нууц үг/ })).toBeNull();
  });
});

describe('CustomSearch', () => {
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('enabled %s: %i search picture(s), a tap runs onTap %i time(s)', (enabled, pictures, taps) => {
    const onTap = vi.fn();
    const { container } = render(<CustomSearch width={300} hint="Бат-Эрдэнэ" onTap={onTap} enabled={enabled} label="ignored" />);
    // The picture has an empty alt text and so no image role; it is looked up by its source
    // instead.
    expect(container.querySelectorAll('img[src="assets/images/search.png"]')).toHaveLength(pictures);
    // The click lands on the hint and bubbles up to the body around it, which has a click handler
    // only when enabled.
    fireEvent.click(screen.getByText('Бат-Эрдэнэ'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.getByText('Хариуцагч')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
