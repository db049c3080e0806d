/**
 * The longest text the services accept in each field, so a field stops as the user types instead of the
 * service refusing the whole form afterwards. Counted in UTF-16 units, as the browser counts `maxLength`.
 */
export const FieldLimits = {
  folderName: 100,
  search: 100,
  account: 254,
  email: 254,
  password: 256,
  personName: 100,
} as const;
