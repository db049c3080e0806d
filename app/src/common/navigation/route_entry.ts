import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route argument: one object, read by the route's controller when it is built. */
  arguments?: unknown;
  /** Text parameters attached to the route name as a query. */
  parameters?: Record<string, string>;
}

/** What a dialog entry shows; the shell draws each kind. */
export type DialogContent =
  | {
      kind: 'alert';
      title: string;
      content: string;
      cancelButtonText?: string;
      confirmButtonText: string;
      onConfirm?: () => void;
      quarterTurns: number;
    }
  | { kind: 'confirm'; message: string }
  | {
      kind: 'content';
      render: () => ReactNode;
      transitionDuration: number;
      /** The name a screen reader announces for it. */
      label?: string;
    }
  | {
      kind: 'sheet';
      render: () => ReactNode;
      label?: string;
      /** What the system back closes the sheet with; nothing when absent. */
      backResult?: () => unknown;
    }
  | { kind: 'fullScreen'; render: () => ReactNode; label?: string };

let nextId = 1;

/** One entry of the route stack: a page or a dialog over it. */
export class RouteEntry {
  readonly id = nextId++;
  /** Registry entries the route's binding made; removed with the route. */
  registrations: string[] = [];
  /** Set once the route has left the stack. */
  isRemoved = false;
  /** Set once the screen's first frame is on screen. */
  isDrawn = false;
  /** A screen may refuse the system back gesture. */
  popDisabled = false;
  /** A step the screen takes back inside itself (e.g. a mode) before the system back pops it. */
  backStep: (() => void) | undefined = undefined;
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly settings: RouteSettings = {},
    readonly dialog?: DialogContent,
    readonly barrierDismissible = true,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { popDisabled: observable, backStep: observable.ref, isDrawn: observable });
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get parameters(): Record<string, string> {
    return this.settings.parameters ?? {};
  }

  get isDialog(): boolean {
    return this.dialog !== undefined;
  }

  /** The name with its parameters as a query, as shown in the address bar. */
  get location(): string {
    const query = new URLSearchParams(this.parameters).toString();
    return query === '' ? this.name : `${this.name}?${query}`;
  }

  complete(result: unknown): void {
    this.isRemoved = true;
    this.settle?.(result);
    this.settle = undefined;
  }
}
