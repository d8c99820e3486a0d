/*
 * Pushes a page that throws while rendering onto a page stack, then checks what is drawn in its
 * place and what its back button does. Pushed bare, the failing page is the only one taken off.
 * Wrapped in ShellBoundary, the failure also clears the stored user, and back resets the app root.
 * The shared teardown unmounts the pages and restores the spies.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs } from '../tests/fakes';
import { UserModel } from './data/model/LoginModels/UserModel';
import { LoginProvider } from './data/providers/LoginProvider';
import { ShellBoundary } from './main_push';
import { renderWithPageStack } from './widgets/testHarness';
import { appRoot } from './core/appRoot';

function Broken(): never {
  throw new TypeError('Cannot convert object to primitive value');
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows a short failure text, and its back closes that page only', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = renderWithPageStack();
    act(() => void h.pageStack.push(<div data-testid="list" />));
    act(() => void h.pageStack.push(<Broken />));
    expect(screen.getByTestId('page-failure')).toHaveTextContent('Уучлаарай, алдаа гарлаа.');
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    // The harness's first page and the two pushes make three routes, and back takes off one.
    expect(h.pageStack.routes).toHaveLength(2);
    expect(screen.getByTestId('list')).toBeInTheDocument();
  });

  it('in the shell, counts the stored employee as corrupt and starts afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const prefs = freshPrefs({ user: '{"id":12}', sessionId: 's' });
    const h = renderWithPageStack(<div data-testid="home" />, { holders: [LoginProvider] });
    h.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12 }));
    const reset = vi.spyOn(appRoot(), 'reset');
    act(
      () =>
        void h.pageStack.push(
          <ShellBoundary>
            <Broken />
          </ShellBoundary>,
        ),
    );
    expect(screen.getByTestId('page-failure')).toBeInTheDocument();
    // The removal may land after the render, so the same prefs object is checked until `user` is
    // gone. `sessionId` must survive; it is held as JSON text, hence the quotes.
    await waitFor(() => expect(prefs).toEqual({ sessionId: '"s"' }));
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(reset).toHaveBeenCalledWith(h.app);
  });
});
