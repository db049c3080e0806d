import { useCallback, useEffect, useState } from 'react';

// Controls fade this long after they were last shown while the video plays.
const fadeAfterMs = 3000;

/**
 * Whether the controls show: always unless playing; while playing, for 3 s after `show` (every tap and
 * every play or pause through the controls calls it).
 */
export function useControlsVisibility(isPlaying: boolean): { visible: boolean; show: () => void } {
  const [shownAt, setShownAt] = useState(0);
  const [fadedAt, setFadedAt] = useState(-1);
  useEffect(() => {
    if (!isPlaying) return;
    const timer = setTimeout(() => setFadedAt(shownAt), fadeAfterMs);
    return () => clearTimeout(timer);
  }, [isPlaying, shownAt]);
  const show = useCallback(() => setShownAt((count) => count + 1), []);
  return { visible: !isPlaying || fadedAt !== shownAt, show };
}
