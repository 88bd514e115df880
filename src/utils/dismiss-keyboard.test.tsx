/*
 * Renders a small form inside `DismissKeyboard`, focuses one element, clicks another and checks
 * which one holds the focus afterwards. The clicks bubble up to the listener on the document, so
 * the form has to be attached to it. Unmounting a view also removes its listener.
 */
import { fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { DismissKeyboard } from './dismiss-keyboard';

function renderForm() {
  return render(
    <DismissKeyboard>
      <div data-testid="background">
        <p data-testid="text">Testo</p>
        <input data-testid="email" type="email" />
        <input data-testid="other" type="text" />
        <button data-testid="button" type="button">
          <span data-testid="button-label">Accedi</span>
        </button>
        {createElement('ion-toggle', { 'data-testid': 'toggle' })}
        <input data-testid="check" type="checkbox" />
        {createElement(
          'ion-item',
          { 'data-testid': 'item' },
          <span data-testid="item-label">Email</span>,
          createElement('ion-input'),
        )}
      </div>
    </DismissKeyboard>,
  );
}

describe('DismissKeyboard', () => {
  test.each(['background', 'text'])('a tap on %s removes the focus from the text field', (where) => {
    const view = renderForm();
    const email = view.getByTestId('email');
    email.focus();
    fireEvent.click(view.getByTestId(where));
    expect(document.activeElement).toBe(document.body);
    view.unmount();
  });

  // `fireEvent.click` sends only the click and moves no focus itself, so an unchanged focus means
  // the handler left it alone. The button's label is matched through its parent button; the item's
  // label matches no control and is spared because its `ion-item` contains an `ion-input`.
  test.each(['other', 'button', 'button-label', 'toggle', 'item-label'])('a tap on a control (%s) keeps the focus where it is', (where) => {
    const view = renderForm();
    const email = view.getByTestId('email');
    email.focus();
    fireEvent.click(view.getByTestId(where));
    expect(document.activeElement).toBe(email);
    view.unmount();
  });

  // The background tap gets past the control check, but a checkbox is among the input types that
  // `takesText` excludes, so it is not blurred.
  test('a focused control that raises no keyboard keeps its focus', () => {
    const view = renderForm();
    const check = view.getByTestId('check');
    check.focus();
    fireEvent.click(view.getByTestId('background'));
    expect(document.activeElement).toBe(check);
    view.unmount();
  });

  test('nothing happens without a focused field, and nothing after unmount', () => {
    const view = renderForm();
    fireEvent.click(view.getByTestId('background'));
    expect(document.activeElement).toBe(document.body);
    const email = view.getByTestId('email');
    view.unmount();
    // Unmounting detached the input, and a detached element cannot take the focus. Back in the
    // body, it would lose the focus to this click if the listener were still there.
    document.body.appendChild(email);
    email.focus();
    fireEvent.click(document.body);
    expect(document.activeElement).toBe(email);
    email.remove();
  });
});
