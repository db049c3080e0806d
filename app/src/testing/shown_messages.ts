import { snackBarQueue, type SnackBarType } from '@/common/snack_bar';

/** Empties the snack-bar queue and returns what it held, oldest first. */
export function shownSnackBars(): { message: string; type: SnackBarType }[] {
  const shown = [];
  while (snackBarQueue.current !== undefined) {
    shown.push({ message: snackBarQueue.current.message, type: snackBarQueue.current.type });
    snackBarQueue.dismissCurrent();
  }
  return shown;
}

/** The texts of the snack bars shown so far, oldest first; none stay queued. */
export function shownMessages(): string[] {
  return shownSnackBars().map((shown) => shown.message);
}
