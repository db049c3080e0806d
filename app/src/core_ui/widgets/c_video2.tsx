import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import styles from './c_video2.module.css';
import { CLoading } from './c_loading';
import { controlName } from './control_names';
import { CustomOrientationControls } from './custom_orientation_controls';
import { VideoErrorIcon } from './video_icons';
import { VideoPlayerContext } from './video_player_context';
import { VideoPlayerController } from './video_player_controller';

export interface CVideo2Props {
  videoPath?: string | null;
  /** Wins over `videoPath`. */
  videoUrl?: string | null;
  height: number | string;
  width: number | string;
  radius?: number;
  hideControls: boolean;
  /** The controls are turned this many quarter turns clockwise. */
  quarterTurns: number;
}

/** An inline player with the app's controls, and a full-screen mode turned sideways sharing the same player. */
export function CVideo2({
  videoPath,
  videoUrl,
  height,
  width,
  radius,
  hideControls,
  quarterTurns,
}: CVideo2Props) {
  const [player] = useState(() => new VideoPlayerController());
  useEffect(() => () => player.dispose(), [player]);
  // Every supply of the view by its parent starts a new player, waiting paused at its beginning.
  useEffect(() => {
    void player.setSource({ url: videoUrl, path: videoPath });
  });
  const showFullScreen = () => {
    void appNavigator.showDialog(
      {
        kind: 'fullScreen',
        render: () => <FullScreenPlayer player={player} />,
        label: controlName('fullScreenVideo'),
      },
      false,
    );
  };
  return (
    <VideoPlayerContext.Provider value={player}>
      <div className={styles.box} style={{ width, height, borderRadius: radius }} data-c-video2>
        <PlayerView player={player} />
        <Turned quarterTurns={quarterTurns}>
          <CustomOrientationControls
            isFullScreen={false}
            onToggleFullScreen={showFullScreen}
            hideControls={hideControls}
          />
        </Turned>
      </div>
    </VideoPlayerContext.Provider>
  );
}

/** The picture fitted inside its box on black, a spinner while it loads, a white icon when it fails. */
const PlayerView = observer(function PlayerView({ player }: { player: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => player.lend(host.current!), [player]);
  return (
    <div className={styles.player}>
      <div ref={host} className={styles.picture} style={{ aspectRatio: player.aspectRatio }} />
      {player.hasError ? (
        <span className={styles.centred} data-video-error>
          <VideoErrorIcon size={40} />
        </span>
      ) : (
        !player.isInitialized && (
          <span className={styles.centred}>
            <CLoading color="#fff" />
          </span>
        )
      )}
    </div>
  );
});

/** Turns its content clockwise inside the parent's box; an odd turn swaps the box's sides. */
function Turned({ quarterTurns, children }: { quarterTurns: number; children: ReactNode }) {
  const turns = ((quarterTurns % 4) + 4) % 4;
  if (turns === 0) return <div className={styles.fill}>{children}</div>;
  return (
    <div className={styles.fill} style={{ containerType: 'size' }}>
      <div
        className={turns % 2 === 1 ? styles.turnedSideways : styles.fill}
        style={{ rotate: `${turns * 90}deg` }}
      >
        {children}
      </div>
    </div>
  );
}

function FullScreenPlayer({ player }: { player: VideoPlayerController }) {
  return (
    <VideoPlayerContext.Provider value={player}>
      <Turned quarterTurns={1}>
        <div className={styles.fullScreen} data-video-full-screen>
          <PlayerView player={player} />
          <CustomOrientationControls
            isFullScreen
            hideControls={false}
            onToggleFullScreen={() => appNavigator.closeAllDialogs()}
          />
        </div>
      </Turned>
    </VideoPlayerContext.Provider>
  );
}
