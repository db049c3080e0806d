/** What the app posts to a waiting version of its service worker when that version may take over. */
export const takeOverMessage = 'take-over';
