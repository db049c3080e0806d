import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { MotionReading } from '@/platform/motion/motion_sensors';
import { platform } from '@/platform/platform';

/** Gravity along the phone's long side: held upright, neither sideways nor flat. */
function isHeldUpright({ x, y, z }: MotionReading): boolean {
  return Math.abs(y) > Math.abs(x) && Math.abs(y) > Math.abs(z);
}

/** Whether the camera screen asks for the phone to be turned sideways. */
export class TurnPhoneHintState {
  private uprightByGravity: boolean | undefined = undefined;
  private uprightByScreen: boolean | undefined = undefined;

  constructor() {
    makeObservable<this, 'uprightByGravity' | 'uprightByScreen'>(this, {
      uprightByGravity: observable,
      uprightByScreen: observable,
      isShown: computed,
    });
  }

  /** Starts listening to the sensors there are; the returned function stops. */
  start(): () => void {
    const stopGravity = platform.motionSensors.accelerometer(
      (reading) => runInAction(() => (this.uprightByGravity = isHeldUpright(reading))),
      () => undefined,
    );
    const stopScreen = platform.orientation.watchScreen((shape) =>
      runInAction(() => (this.uprightByScreen = shape === 'portrait')),
    );
    return () => {
      stopGravity();
      stopScreen();
    };
  }

  /**
   * Gravity tells how the phone is held even on a page locked to portrait; without it the screen's own
   * orientation does; where nothing says, no hint.
   */
  get isShown(): boolean {
    return this.uprightByGravity ?? this.uprightByScreen ?? false;
  }
}
