/*
 * Checks the hand-over of typed text from static markup to a React form that replaces it. The
 * order matters: the values and caret are taken first, the form is rendered over them, and only
 * then are they restored. The form reports each change it hears, which shows that the text reached
 * its state and not just the element.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { restoreEarlyInput, takeEarlyInput } from './early_input';

function Form({ typed }: { typed: (value: string) => void }) {
  const [account, setAccount] = useState('');
  return (
    <form>
      <input
        data-testid="account"
        value={account}
        onChange={(event) => {
          setAccount(event.target.value);
          typed(event.target.value);
        }}
      />
      <input data-testid="password" value="" readOnly />
    </form>
  );
}

describe('early input', () => {
  const container = document.createElement('div');
  afterEach(() => container.replaceChildren());

  it('carries what was typed into the painted markup, and the caret, into the drawn controlled field', () => {
    document.body.append(container);
    container.innerHTML = '<form><input data-testid="account"><input data-testid="password"></form>';
    const painted = container.querySelector<HTMLInputElement>('[data-testid="account"]')!;
    painted.value = 'an@example.vn';
    painted.focus();
    painted.setSelectionRange(2, 2);

    const early = takeEarlyInput(container);
    const typed: string[] = [];
    // Rendering is normally scheduled for later; flushing it puts the new fields in the container
    // before the restore looks them up.
    flushSync(() => createRoot(container).render(<Form typed={(value) => typed.push(value)} />));
    restoreEarlyInput(container, early);

    const drawn = container.querySelector<HTMLInputElement>('[data-testid="account"]')!;
    expect(drawn).not.toBe(painted);
    // Exactly one change: the empty password field was never recorded, so nothing is typed into
    // it.
    expect(typed).toEqual(['an@example.vn']);
    expect(drawn.value).toBe('an@example.vn');
    expect(document.activeElement).toBe(drawn);
    // Setting the value alone would not keep the caret at 2 in this 13-character text; the restore
    // has to set it after typing.
    expect([drawn.selectionStart, drawn.selectionEnd]).toEqual([2, 2]);
  });

  it('leaves untouched fields to the controller', () => {
    container.innerHTML = '<input data-testid="account">';
    expect(takeEarlyInput(container)).toEqual({ fields: [] });
  });
});
