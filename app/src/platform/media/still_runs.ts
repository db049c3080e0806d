/** A contiguous run of the sorted still requests, by index: `start` included, `end` not. */
export interface StillRun {
  start: number;
  end: number;
}

/**
 * `count` requests split into at most `parts` contiguous runs as even as can be, the longer ones first; each
 * run is decoded by a decoder of its own, from the key frame before its first position.
 */
export function stillRuns(count: number, parts: number): StillRun[] {
  const runs = Math.max(1, Math.min(parts, count));
  const shortest = Math.floor(count / runs);
  const longer = count % runs;
  const split: StillRun[] = [];
  for (let run = 0, start = 0; run < runs; run += 1) {
    const end = start + shortest + (run < longer ? 1 : 0);
    split.push({ start, end });
    start = end;
  }
  return split;
}
