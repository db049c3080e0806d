/** What the flood process sends, all at once. */
export interface FloodPlan {
  url: string;
  requests: FloodRequest[];
}

export interface FloodRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** The client address it comes from (any of 127.0.0.0/8 reaches a loopback server). */
  localAddress?: string;
}

/** The flood's own count of answers, by status. */
export type FloodSummary = Record<string, number>;
