/*
 * Tables of cases for the two pure functions behind a code field, one for typing and one for
 * pasting, all with a code length of six.
 */
import { describe, expect, it } from 'vitest';
import { codeAfterInput, codeAfterPaste } from './code_input_rules';

describe('code field input', () => {
  it.each([
    { name: 'a digit is added', previous: '12', typed: '123', code: '123' },
    { name: 'backspace removes the last digit', previous: '123', typed: '12', code: '12' },
    { name: 'letters and signs are dropped', previous: '1', typed: '1a-', code: '1' },
    { name: 'a seventh digit starts a new code', previous: '123456', typed: '1234567', code: '7' },
    { name: 'an autofilled code replaces the text', previous: '12', typed: '987654', code: '987654' },
    { name: 'too many digits at once keep the first six', previous: '', typed: '12345678', code: '123456' },
  ])('$name', ({ previous, typed, code }) => {
    // For '1234567' after '123456', seven digits exceed six and begin with the full old code, so
    // only what follows it, '7', is kept.
    expect(codeAfterInput(previous, typed, 6)).toBe(code);
  });

  it.each([
    { name: 'six digits fill every box', previous: '12', pasted: '987654', code: '987654' },
    {
      name: 'a spaced or longer text keeps its first six digits',
      previous: '',
      pasted: ' 987 654 32',
      code: '987654',
    },
    { name: 'fewer digits are added to what is there', previous: '12', pasted: '34', code: '1234' },
    { name: 'text without digits changes nothing', previous: '12', pasted: 'abc', code: '12' },
  ])('paste: $name', ({ previous, pasted, code }) => {
    // '34' is shorter than six digits, so it joins '12' as '1234'; '987654' is long enough to
    // replace '12'.
    expect(codeAfterPaste(previous, pasted, 6)).toBe(code);
  });
});
