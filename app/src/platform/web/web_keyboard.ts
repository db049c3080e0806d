/*
 * Dismisses the on-screen keyboard by blurring whichever element holds focus, except the body.
 */
import type { Keyboard } from '../facilities';

export class WebKeyboard implements Keyboard {
  dismiss(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}
