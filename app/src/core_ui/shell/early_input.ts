// The sign-in screen drawn at build time takes typing before the page's code has arrived; the first render
// replaces that markup, so what was typed, and where the caret was, is carried over to the drawn fields.

interface TypedField {
  testId: string;
  value: string;
}

export interface EarlyInput {
  fields: TypedField[];
  focused?: { testId: string; selectionStart: number | null; selectionEnd: number | null };
}

const fieldSelector = 'input[data-testid], textarea[data-testid]';
type Field = HTMLInputElement | HTMLTextAreaElement;

/** What the user typed into `root`'s markup, read before it is replaced. */
export function takeEarlyInput(root: ParentNode): EarlyInput {
  const inputs = [...root.querySelectorAll<Field>(fieldSelector)];
  const fields = inputs
    .filter((input) => input.value !== '')
    .map((input) => ({ testId: input.dataset.testid!, value: input.value }));
  const active = inputs.find((input) => input === document.activeElement);
  if (active === undefined) return { fields };
  return {
    fields,
    focused: {
      testId: active.dataset.testid!,
      selectionStart: active.selectionStart,
      selectionEnd: active.selectionEnd,
    },
  };
}

/** Types it into the fields of the same name that `root` now draws, through their own input events. */
export function restoreEarlyInput(root: ParentNode, early: EarlyInput): void {
  const drawn = new Map(
    [...root.querySelectorAll<Field>(fieldSelector)].map((field) => [field.dataset.testid!, field]),
  );
  for (const { testId, value } of early.fields) {
    const field = drawn.get(testId);
    if (field !== undefined) typeInto(field, value);
  }
  if (early.focused === undefined) return;
  const { testId, selectionStart, selectionEnd } = early.focused;
  const field = drawn.get(testId);
  if (field === undefined) return;
  field.focus();
  if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd);
}

// A controlled field keeps the value its controller holds; setting it through the element's own setter and
// announcing an input event is what a keystroke does, so the controller takes it.
function typeInto(field: Field, value: string): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
