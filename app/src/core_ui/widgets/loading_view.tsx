/*
 * Keeps a screen's content mounted but inert while a loading layer covers it. Each render looks
 * the controller up in the registry, decides whether the layer shows, and derives from that both
 * the inert content and the keyboard dismissal. As an observer it follows `isLoading` and the
 * loading message without the screen passing them in.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode, type SyntheticEvent } from 'react';
import { BaseController } from '@/common/base_controller';
import { registry, type RegistryKey } from '@/common/dependency_registry';
import { Utils } from '@/common/utils';
import { Assets } from '@/generated/assets.gen';
import { CTextStyle, s14, w500 } from '../themes/c_textstyle';
import { CImage } from './c_image';
import { CText } from './c_text';
import { LoadingCard } from './loading_card';
import styles from './loading_view.module.css';

const messageStyle = CTextStyle.of(s14, w500);

export interface LoadingViewProps {
  /** The screen's controller type; its `isLoading` drives the overlay. */
  controller: RegistryKey<unknown>;
  children?: ReactNode;
  /**
   * Shows the animated card with a message instead of the plain loading card; `quarterTurns` has
   * an effect only with this set.
   */
  processingStyle?: boolean;
  /** Quarter turns clockwise, for screens held sideways. */
  quarterTurns?: number;
  /** Shows the layer for this instead of the controller's `isLoading`: one operation that blocks the screen. */
  active?: boolean;
}

/**
 * An unregistered key and an instance of another class both give undefined, so callers may read
 * `isLoading` on whatever comes back. Registration is checked before `find` is called.
 */
function findBaseController(key: RegistryKey<unknown>): BaseController | undefined {
  if (!registry.isRegistered(key)) return undefined;
  const found = registry.find(key);
  return found instanceof BaseController ? found : undefined;
}

/**
 * The screen's content under a blocking loading layer. With the screen's controller registered the layer follows
 * its `isLoading`; without one it is always there.
 */
export const LoadingView = observer(function LoadingView(props: LoadingViewProps) {
  const { controller: key, children, processingStyle = false, quarterTurns = 0, active } = props;
  const controller = findBaseController(key);
  // `??` lets an explicit false win: `active={false}` hides the layer even while the controller is
  // loading. Only when both values are absent does it fall through to true.
  const shown = active ?? controller?.isLoading ?? true;
  // Without a screen controller the layer shows but the keyboard is left as it is.
  const dismissesKeyboard = controller !== undefined && shown;
  // Keyed on the boolean, so it dismisses once each time this turns true, not on every render
  // while loading. A layout effect runs before the browser paints the layer.
  useLayoutEffect(() => {
    if (dismissesKeyboard) Utils.instance.dismissKeyboard();
  }, [dismissesKeyboard]);
  return (
    <div className={styles.stack}>
      <div className={styles.stack} inert={shown}>
        {children}
      </div>
      {shown && (
        <div
          className={styles.layer}
          data-testid="loading-layer"
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
        >
          {processingStyle ? (
            <ProcessingCard message={controller?.loadingMessage} quarterTurns={quarterTurns} />
          ) : (
            <LoadingCard />
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Attached to the capture phase, so an event stops at the layer before React handlers inside the
 * card could receive it.
 */
function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function ProcessingCard({ message, quarterTurns }: { message: string | undefined; quarterTurns: number }) {
  // An odd number of turns swaps width and height on screen, while a percentage would still be
  // measured against the unturned parent, hence the fixed 350. Two turns keep the percentage width
  // and only rotate by 180 degrees. Negative odd counts work too, since -1 % 2 is -1, not 0.
  const sideways = quarterTurns % 2 !== 0;
  return (
    <div
      className={styles.processingCard}
      data-testid="processing-card"
      style={{
        width: sideways ? 350 : 'calc(100% - 80px)',
        transform: quarterTurns % 4 === 0 ? undefined : `rotate(${quarterTurns * 90}deg)`,
      }}
    >
      <CImage assetPath={Assets.gif.loading} height={80} />
      <CText text={message || 'preview_video_isProcessing'} style={messageStyle} textAlign="center" />
    </div>
  );
}
