/**
 * Turns the app's font on (core_ui/themes/global.css): the browser fetches its files for the text on screen and
 * swaps each face in as it arrives.
 */
export function showAppFont(): void {
  document.documentElement.classList.add('app-font');
}
