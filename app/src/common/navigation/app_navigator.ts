/*
 * Keeps the app's stack of pages and dialogs in one observable list whose last entry is what the
 * user sees on top. Pushing a page creates its entry, runs its binding while the registry records
 * what was registered, and hands back a promise. Leaving goes through `remove`, which takes the
 * entry off the list, deletes those registrations and settles the promise. `setPages` has to run
 * before the first navigation, since an unknown route name throws.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { registry } from '../dependency_registry';
import type { AppPage } from './app_page';
import { type DialogContent, RouteEntry, type RouteSettings } from './route_entry';

/** The route stack: pages with their controllers, and dialogs over them. Lower routes stay alive. */
export class AppNavigator {
  entries: RouteEntry[] = [];
  private pages = new Map<string, AppPage>();

  constructor() {
    // The private names are passed as a type argument because TypeScript would otherwise reject
    // them as keys. `entries` is shallow: the list tracks its own changes, while each entry makes
    // its own fields observable.
    makeObservable<AppNavigator, 'remove' | 'add'>(this, {
      entries: observable.shallow,
      top: computed,
      currentPage: computed,
      isDialogOpen: computed,
      canGoBack: computed,
      back: action,
      until: action,
      closeAllDialogs: action,
      offAllNamed: action,
      offNamed: action,
      remove: action,
      add: action,
    });
  }

  setPages(pages: readonly AppPage[]): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
  }

  pageOf(entry: RouteEntry): AppPage {
    const page = this.pages.get(entry.name);
    if (page === undefined) throw new Error(`Unknown route ${entry.name}`);
    return page;
  }

  get top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  get currentPage(): RouteEntry | undefined {
    return this.entries.findLast((entry) => !entry.isDialog);
  }

  get isDialogOpen(): boolean {
    return this.top?.isDialog ?? false;
  }

  /** Whether the system back gesture has something to pop. */
  get canGoBack(): boolean {
    // A lone page still counts when it has set a `backStep`, as that step can run without popping
    // anything.
    return this.isDialogOpen || this.entries.length > 1 || this.currentPage?.backStep !== undefined;
  }

  /** Push. */
  toNamed<T = unknown>(name: string, settings?: RouteSettings): Promise<T | undefined> {
    // The promise resolves when the new route leaves the stack, not when it has been entered.
    return this.add(this.createPage(name, settings)).result as Promise<T | undefined>;
  }

  /** Replace the current route. */
  offNamed<T = unknown>(name: string, settings?: RouteSettings): Promise<T | undefined> {
    const top = this.top;
    if (top !== undefined) this.remove(top, undefined);
    return this.toNamed<T>(name, settings);
  }

  /** Clear the stack and enter one route. */
  offAllNamed<T = unknown>(name: string, settings?: RouteSettings): Promise<T | undefined> {
    // Works on a copy because `remove` splices the live list. Reversed, so the top entry goes
    // first, and whoever awaits a removed entry gets undefined.
    for (const entry of [...this.entries].reverse()) this.remove(entry, undefined);
    return this.toNamed<T>(name, settings);
  }

  back(result?: unknown): void {
    const top = this.top;
    if (top !== undefined) this.remove(top, result);
  }

  /** Pops routes until `name` is on top. */
  until(name: string): void {
    // The last entry is kept even when its name differs, so a name that is not in the stack ends
    // at the bottom route instead of emptying the list.
    while (this.entries.length > 1 && this.top?.name !== name) this.back();
  }

  showDialog<T = unknown>(dialog: DialogContent, barrierDismissible = true): Promise<T | undefined> {
    const entry = new RouteEntry(`dialog:${dialog.kind}`, {}, dialog, barrierDismissible);
    return this.add(entry).result as Promise<T | undefined>;
  }

  closeAllDialogs(): void {
    while (this.isDialogOpen) this.back();
  }

  /** The platform's back: closes a dialog, or pops the page unless the screen refuses it. */
  handleSystemBack(): void {
    const top = this.top;
    if (top === undefined) return;
    // The order sets the priority: a dialog goes first, then the screen's own `backStep`, then a
    // pop. A sheet may supply the value it closes with; other dialogs give undefined.
    if (top.isDialog) this.back(top.dialog?.kind === 'sheet' ? top.dialog.backResult?.() : undefined);
    else if (top.backStep !== undefined) top.backStep();
    else if (this.entries.length > 1 && !top.popDisabled) this.back();
  }

  private createPage(name: string, settings: RouteSettings | undefined): RouteEntry {
    const page = this.pages.get(name);
    if (page === undefined) throw new Error(`Unknown route ${name}`);
    const entry = new RouteEntry(name, settings);
    // Done before the entry is pushed, so a binding that throws leaves the stack as it was.
    entry.registrations = registry.record(() => page.binding?.dependencies(entry));
    return entry;
  }

  private add(entry: RouteEntry): RouteEntry {
    this.entries.push(entry);
    return entry;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    // An entry that has already left is ignored, so its registrations are not deleted a second
    // time.
    if (index < 0) return;
    this.entries.splice(index, 1);
    registry.deleteRecorded(entry.registrations);
    entry.complete(result);
  }
}

export const appNavigator = new AppNavigator();
