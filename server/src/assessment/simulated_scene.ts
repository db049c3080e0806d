import { createHash } from 'node:crypto';

/** What the simulated engine makes of a picture. */
export type SimulatedScene = 'not_car' | 'clean' | 'light' | 'heavy';

/**
 * The state of the car a Tolvik folder is about, the same for all its frames: a recording of no car, a car
 * without damage, one with light damage at worst, or one with serious damage.
 */
export type SimulatedCar = SimulatedScene;

const sceneShares: readonly SimulatedScene[] = [
  'not_car',
  'clean',
  'clean',
  'clean',
  'light',
  'light',
  'light',
  'light',
  'heavy',
  'heavy',
];

const cars: readonly SimulatedCar[] = ['not_car', 'clean', 'light', 'heavy'];

export function digestOf(bytes: Buffer | string): Buffer {
  return createHash('sha256').update(bytes).digest();
}

/** The picture's own scene, decided by the first byte of its SHA-256. */
export function simulatedSceneOf(bytes: Buffer): SimulatedScene {
  return sceneShares[(digestOf(bytes)[0] as number) % sceneShares.length] as SimulatedScene;
}

/**
 * The car behind a plate, decided by the plate's SHA-256, so every recording of one car tells the same story
 * and a folder's verdict spreads over the four states as the cars do.
 */
export function simulatedCarOf(plate: string): SimulatedCar {
  return cars[(digestOf(plate)[0] as number) % cars.length] as SimulatedCar;
}

/**
 * A frame's scene on a known car: a recording of no car shows none; otherwise the frame shows at worst the
 * car's damage, and a stray frame may still miss the car.
 */
export function sceneOnCar(scene: SimulatedScene, car: SimulatedCar): SimulatedScene {
  if (car === 'not_car' || scene === 'not_car') return 'not_car';
  return cars.indexOf(scene) <= cars.indexOf(car) ? scene : car;
}
