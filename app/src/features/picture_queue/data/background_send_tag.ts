/** The tag the page asks the browser to wake its service worker under while pictures wait. */
export const pictureQueueSyncTag = 'picture-queue';
