/*
 * Passes a video view's player down to its controls; the context defaults to `undefined`, so a
 * control outside a provider throws while rendering.
 */
import { createContext, useContext } from 'react';
import type { VideoPlayerController } from './video_player_controller';

export const VideoPlayerContext = createContext<VideoPlayerController | undefined>(undefined);

/** The player of the enclosing video view. */
export function useVideoPlayer(): VideoPlayerController {
  const player = useContext(VideoPlayerContext);
  if (player === undefined) throw new Error('Video controls need an enclosing video view');
  return player;
}
