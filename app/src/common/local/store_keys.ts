/** The keys of the app's key-value box, spelled as the stored data has them. */
export const StoreKeys = {
  token: 'store_token_key',
  user: 'store_user_key',
  appType: 'store_app_type_key',
  language: 'store_language_key',
  saveAfterRecord: 'store_save_key',
  lastPhone: 'store_lsat_phone_key',
  location: 'store_location_key',
  /** Followed by a picture's key: one entry per picture on its way to the services. */
  queuedPicturePrefix: 'store_picture_queue:',
  /** Followed by a capture's id: a video whose pictures are still being cut from it. */
  captureJobPrefix: 'store_capture_job:',
} as const;

export const boxName = 'sen_hive_box';
