/*
 * Checks the loading state, the disabled state without a handler and the placing of a picture
 * beside the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomElevatedButton, CustomOutlinedButton } from './buttons';

describe('CustomElevatedButton', () => {
  it('while loading shows only the spinner and still runs onPressed', () => {
    const onPressed = vi.fn();
    render(
      <CustomElevatedButton backgroundColor="#0F0F0F" textColor="#FFFFFF" text="Хадгалах" width={200} onPressed={onPressed} isLoading />,
    );
    // Found by its aria-label, which the button carries only while loading because the spinner has
    // replaced the visible text.
    const button = screen.getByRole('button', { name: 'Хадгалах' });
    expect(button).toHaveTextContent('');
    expect(button.querySelector('[role="progressbar"]')).toBeInTheDocument();
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps count: isLoading does not disable the button, so a caller that wants one run per
    // load must guard against repeats itself.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['elevated', <CustomElevatedButton key="e" backgroundColor="#0F0F0F" textColor="#FFF" text="Илгээх" width="35vw" />],
    [
      'outlined',
      <CustomOutlinedButton key="o" backgroundColor="#FFF" borderColor="#EAEAEA" textColor="#0F0F0F" text="Илгээх" width="35vw" />,
    ],
  ])('an %s button without onPressed is disabled', (_kind, button) => {
    render(button);
    expect(screen.getByRole('button', { name: 'Илгээх' })).toBeDisabled();
  });

  it('with a picture, puts the text beside it', () => {
    render(
      <CustomElevatedButton
        backgroundColor="#FFF"
        textColor="#0F0F0F"
        image={<img alt="pdf" />}
        text="Цалингийн хуудас татах"
        width="100%"
        onPressed={() => {}}
      />,
    );
    const text = screen.getByText('Цалингийн хуудас татах');
    // The sibling is the wrapper span around the picture, not the picture itself, hence the
    // containment check.
    expect(text.previousElementSibling).toContainElement(screen.getByAltText('pdf'));
  });
});
