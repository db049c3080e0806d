/** Refreshes one folder's row of the home list; the screens above the home screen call it while the list lives. */
export interface FolderListRefresher {
  getClaimFolderInfo(claimId: string | undefined): Promise<void>;
}

let current: FolderListRefresher | undefined;

/** The live home list, if any: other features refresh its rows without knowing its screen. */
export const FolderListRefresh = {
  /** Offers `refresher` until the returned function is called. */
  attach(refresher: FolderListRefresher): () => void {
    current = refresher;
    return () => {
      if (current === refresher) current = undefined;
    };
  },

  get current(): FolderListRefresher | undefined {
    return current;
  },
};
