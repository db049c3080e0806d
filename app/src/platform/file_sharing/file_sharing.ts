/** How a file reached the user: handed to another app, saved as a download, or the user closed the sheet. */
export type SharingOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface SharedFile {
  /** Where the file is read from; it needs no session. */
  url: string;
  fileName: string;
  mimeType: string;
  /** The title the share sheet shows. */
  title: string;
}

export interface FileSharing {
  /** The system share sheet with the file where the platform shares files, a download elsewhere. */
  share(file: SharedFile): Promise<SharingOutcome>;
}
