/** The value of a call the screens never make; it carries nothing. */
export type ClaimImageCarPart = Readonly<Record<string, never>>;
