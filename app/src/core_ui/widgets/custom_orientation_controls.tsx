/*
 * Lays touch controls over a video and turns taps, button presses and slider moves into calls on
 * the player taken from context. A lone tap on the bare layer reveals the controls, while two
 * quick taps on the same half seek ten seconds and flash a badge there. The button and bar
 * handlers act on the player first and then call `show`, so the controls are brought up after each
 * use. Both components are observers and redraw when observable player state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import { controlName } from './control_names';
import styles from './custom_orientation_controls.module.css';
import { useControlsVisibility } from './use_controls_visibility';
import { FullScreenIcon, PauseIcon, PlayIcon, SkipIcon, TenSecondsIcon } from './video_icons';
import { useVideoPlayer } from './video_player_context';
import type { VideoPlayerController } from './video_player_controller';
import { backTenSeconds, formatPlayTime, forwardTenSeconds } from './video_seek';

export interface CustomOrientationControlsProps {
  onToggleFullScreen: () => void;
  /**
   * Only picks the icon, label and bar style here; switching the mode is left to the owner through
   * `onToggleFullScreen`.
   */
  isFullScreen: boolean;
  /**
   * Removes the bottom bar and the full-screen button, but the centre play button and the tap
   * gestures stay.
   */
  hideControls: boolean;
}

// Two taps on the same half within this time seek instead of only showing the controls.
const doubleTapMs = 300;
/**
 * How long a seek badge stays up, in milliseconds, unless a newer one replaces it first.
 */
const seekBadgeMs = 600;

type Side = 'back' | 'forward';

/**
 * Position and duration are read at the moment of the call, so each seek starts from where the
 * player is then. The duration is passed on even when it is still absent, so the forward helper
 * has to cope with that.
 */
function seek(player: VideoPlayerController, side: Side): void {
  player.seekTo(
    side === 'back' ? backTenSeconds(player.position) : forwardTenSeconds(player.position, player.duration),
  );
}

/** The app's own controls over a video view's player; they stay upright in the overlay's own frame. */
export const CustomOrientationControls = observer(function CustomOrientationControls({
  onToggleFullScreen,
  isFullScreen,
  hideControls,
}: CustomOrientationControlsProps) {
  const player = useVideoPlayer();
  const { visible, show } = useControlsVisibility(player.isPlaying);
  // A ref rather than state, because remembering a tap must not cause a render.
  const lastTap = useRef<{ at: number; side: Side }>(undefined);
  const [seekBadge, setSeekBadge] = useState<{ side: Side; at: number }>();
  const onLayerTap = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the buttons bubble up to the layer. Only those landing on the layer itself count,
    // otherwise pressing play twice quickly would also seek.
    if (event.target !== event.currentTarget) return;
    // Offsets in the layer's own frame, so a turned overlay still has its own left and right halves.
    const side: Side = event.nativeEvent.offsetX < event.currentTarget.offsetWidth / 2 ? 'back' : 'forward';
    const now = event.timeStamp;
    const previous = lastTap.current;
    // Left-half taps at 1000 and 1250 ms are 250 ms apart and seek back. At 1000 and 1300 the gap
    // is not below 300, so the second tap counts as a new first one.
    if (previous !== undefined && previous.side === side && now - previous.at < doubleTapMs) {
      // Forgetting the pair makes a third quick tap start over: taps at 0, 200 and 400 ms seek
      // once, not twice.
      lastTap.current = undefined;
      seek(player, side);
      setSeekBadge({ side, at: now });
      // The timer clears only the badge it was started for. If a badge from 1000 ms is replaced at
      // 1500, the timer firing near 1600 finds another `at` and leaves the new one its full time.
      setTimeout(() => setSeekBadge((badge) => (badge?.at === now ? undefined : badge)), seekBadgeMs);
      return;
    }
    // A first tap, a late one and one on the other half all end up here, and each becomes the
    // possible start of the next pair.
    lastTap.current = { at: now, side };
    show();
  };
  const toggle = () => {
    player.togglePlay();
    show();
  };
  // Hiding only adds a class: the buttons stay mounted.
  const hidden = visible ? '' : styles.hidden;
  return (
    <div className={styles.layer} onClick={onLayerTap} data-video-controls data-visible={visible}>
      {seekBadge && (
        <span className={`${styles.seekBadge} ${styles[seekBadge.side]}`} data-seek-badge={seekBadge.side}>
          <SkipIcon size={32} back={seekBadge.side === 'back'} />
        </span>
      )}
      <button
        type="button"
        className={`${styles.centre} ${hidden}`}
        onClick={toggle}
        aria-label={controlName(player.isPlaying ? 'pause' : 'play')}
        data-testid="play-pause"
      >
        {player.isPlaying ? <PauseIcon size={40} /> : <PlayIcon size={40} />}
      </button>
      {!hideControls && (
        <>
          <BottomBar
            player={player}
            isFullScreen={isFullScreen}
            className={hidden}
            onToggle={toggle}
            onSeek={show}
          />
          <button
            type="button"
            className={`${styles.fullScreenButton} ${hidden}`}
            onClick={onToggleFullScreen}
            aria-label={controlName(isFullScreen ? 'exitFullScreen' : 'fullScreen')}
            data-testid={isFullScreen ? 'exit-full-screen' : 'full-screen'}
          >
            <FullScreenIcon size={20} exit={isFullScreen} />
          </button>
        </>
      )}
    </div>
  );
});

interface BottomBarProps {
  player: VideoPlayerController;
  isFullScreen: boolean;
  className: string;
  onToggle: () => void;
  onSeek: () => void;
}

/**
 * An observer of its own because it reads the playing position while rendering. The parent reads
 * it only in tap handlers, so position changes need not redraw the whole layer.
 */
const BottomBar = observer(function BottomBar({
  player,
  isFullScreen,
  className,
  onToggle,
  onSeek,
}: BottomBarProps) {
  // An absent duration counts as 0. Then `percent` gives 0 instead of dividing by zero, and the
  // slider's maximum falls back to 1 so its range is not empty.
  const duration = player.duration ?? 0;
  // 30 of 120 seconds gives 25; a position past the end is held at 100.
  const percent = (seconds: number) => (duration > 0 ? Math.min(100, (seconds / duration) * 100) : 0);
  const played = percent(player.position);
  // Keeps the gradient stops in order. With 40 played and 25 buffered this gives 40, so the middle
  // band shrinks to nothing.
  const buffered = Math.max(played, percent(player.buffered));
  const step = (side: Side) => {
    seek(player, side);
    onSeek();
  };
  return (
    <div className={`${styles.bar} ${isFullScreen ? styles.barFullScreen : ''} ${className}`} data-video-bar>
      <button
        type="button"
        onClick={() => step('back')}
        aria-label={controlName('backTenSeconds')}
        data-testid="back-10"
      >
        <TenSecondsIcon size={20} back />
      </button>
      <button type="button" onClick={onToggle} aria-label={controlName(player.isPlaying ? 'pause' : 'play')}>
        {player.isPlaying ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
      </button>
      <button type="button" onClick={() => step('forward')} aria-label={controlName('forwardTenSeconds')}>
        <TenSecondsIcon size={20} back={false} />
      </button>
      <span className={styles.time} data-position>
        {formatPlayTime(player.position)}
      </span>
      <input
        className={styles.progress}
        type="range"
        min={0}
        max={duration || 1}
        step="any"
        value={Math.min(player.position, duration || 1)}
        onChange={(event) => {
          // The slider runs from 0 to the duration, so its text value is a position in seconds
          // once converted.
          player.seekTo(Number(event.target.value));
          onSeek();
        }}
        style={{
          background: `linear-gradient(to right, #fff ${played}%, rgb(255 255 255 / 50%) ${played}% ${buffered}%, rgb(255 255 255 / 20%) ${buffered}%)`,
        }}
        aria-label={controlName('playbackPosition')}
      />
      <span className={styles.time} data-duration>
        {formatPlayTime(duration)}
      </span>
    </div>
  );
});
