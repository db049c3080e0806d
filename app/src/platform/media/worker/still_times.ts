/** How far before a picture's first frame a position may be and still get it: an encoder's small start offset. */
const startOffsetTolerance = 0.05;

/**
 * The times (seconds) to take the stills at, for positions in milliseconds, given when the picture's first frame
 * comes. A picture that starts a little after its container (an encoder's delay, an edit list, a camera whose
 * first frame is at 0.1 s) still gives its first frame for the first position, which stands for the video's
 * start, as long as that frame comes before the second position. A picture that starts later than that gives no
 * still for the positions before it, unless one is within an encoder's start offset of it.
 */
export function stillTimes(positionsMs: number[], first: number): number[] {
  const second = positionsMs.length > 1 ? positionsMs[1] / 1000 : Infinity;
  return positionsMs.map((positionMs, index) => {
    const time = positionMs / 1000;
    if (time >= first) return time;
    const startsTheVideo = index === 0 && first < second;
    return startsTheVideo || first - time <= startOffsetTolerance ? first : time;
  });
}
