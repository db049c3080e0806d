import { action, makeObservable, observable } from 'mobx';

/** The text of one input, owned by a controller; the view shows it and writes every change back. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
