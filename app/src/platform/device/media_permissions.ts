/** The runtime permissions the media operations ask for; each answers whether it is granted. */
export interface MediaPermissions {
  storage(): Promise<boolean>;
  videoLibrary(): Promise<boolean>;
  photoLibrary(): Promise<boolean>;
}

/**
 * The web and the Android WebView need none of these: files live in the page's private storage and the
 * system picker hands over only what the user chose, so each counts as granted.
 */
export const grantedMediaPermissions: MediaPermissions = {
  storage: async () => true,
  videoLibrary: async () => true,
  photoLibrary: async () => true,
};
