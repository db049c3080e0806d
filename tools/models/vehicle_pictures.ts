// Real photographs and footage stills that the vehicle score is calibrated and checked on, in
// tools/models/vehicle_pictures/: each copied from a Debian package's files, fitted within 640 × 640 (cut-outs
// on a grey ground, stills taken from a video, one close crop), with its source and licence.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * `vehicle`: a clear, whole (or nearly whole) car, bus or truck that is the subject of the picture.
 * `other`: no vehicle is the subject; there may be small ones far away.
 * `partial`: neither, such as a car half hidden; reported, never used to calibrate or to test.
 */
export type PictureKind = 'vehicle' | 'other' | 'partial';

/** `calibration` pictures fix the score's map; `held-out` ones only check it. */
export type PictureSet = 'calibration' | 'held-out';

/**
 * One picture with its role and its origin. `kind` and `set` are independent fields, so the type
 * itself accepts a `partial` picture in the calibration set; the list has to keep such pictures in
 * `held-out`.
 */
export interface VehiclePicture {
  /**
   * Name inside `vehiclePicturesDir`, and the only field the path and byte helpers read. It
   * differs for each entry, while `source` may repeat: two stills come from the same video, and
   * two pictures from `car2.jpg`.
   */
  file: string;
  /**
   * Decides which side of the cut the picture belongs on: in calibration the lowest evidence among
   * `vehicle` pictures and the highest among `other` ones fix the corners of the map.
   */
  kind: PictureKind;
  set: PictureSet;
  what: string;
  /** The Debian package (bookworm) it comes from, and the file in it. */
  source: { package: PicturePackage; file: string };
}

/** Each package's licence for these files, as its Debian copyright file states it. */
export const packageLicences = {
  'node-opencv': 'Expat',
  'opencv-doc': 'Apache-2.0 and BSD-3-Clause',
  'gimp-help-en': 'GFDL-1.2+ (no invariant sections)',
  darknet: 'GPL-3.0+ or MIT or WTFPL',
  'tuxpaint-stamps-default': 'GPL-2',
};

/**
 * Taken from the keys of `packageLicences`, so a picture can't name a package without a licence
 * entry: a new package must be added there first, or its source fails the type check.
 */
type PicturePackage = keyof typeof packageLicences;

/**
 * These helpers build a `source` from a path shortened by the folder its package's pictures share;
 * `car1.jpg` becomes `examples/files/car1.jpg`. The `as const` keeps the package name a literal
 * type; widened to `string`, it would not fit `PicturePackage`.
 */
const nodeOpencv = (file: string) => ({ package: 'node-opencv' as const, file: `examples/files/${file}` });
/**
 * Takes the path in full, because this package's pictures come from both `html/` and `examples/`.
 */
const opencvDoc = (file: string) => ({ package: 'opencv-doc' as const, file });
const gimpHelp = (file: string) => ({ package: 'gimp-help-en' as const, file: `images/tutorials/${file}` });
const darknet = (file: string) => ({ package: 'darknet' as const, file: `data/${file}` });
/**
 * The argument keeps the subfolder, as in `auto/beetle.png`, which gives
 * `stamps/vehicles/auto/beetle.png`. The source is a PNG while the entry's own `file` is a JPEG,
 * so the two names are not interchangeable.
 */
const tuxPaint = (file: string) => ({
  package: 'tuxpaint-stamps-default' as const,
  file: `stamps/vehicles/${file}`,
});

/**
 * Calibration pictures come first, then held-out ones, but only the fields give a picture its
 * role, not its position. The calibration set needs both kinds, with every vehicle's evidence
 * above every other picture's, or `calibrationPoints` throws. Adding or removing a calibration
 * picture moves the map only if it changes the weakest vehicle or the strongest other: with those
 * at 0.6 and 0.3 the cut is 0.45, and a new vehicle at 0.5 would lower it to 0.4.
 */
export const vehiclePictures: VehiclePicture[] = [
  {
    file: 'car_side_dark.jpg',
    kind: 'vehicle',
    set: 'calibration',
    what: 'saloon car, side',
    source: nodeOpencv('car1.jpg'),
  },
  {
    file: 'bus_street.jpg',
    kind: 'vehicle',
    set: 'calibration',
    what: 'double-decker bus in a street',
    source: opencvDoc('html/pexels_double_decker_bus.jpg'),
  },
  {
    file: 'pickup_orchard.jpg',
    kind: 'vehicle',
    set: 'calibration',
    what: 'pickup truck in an orchard, dusk',
    source: gimpHelp('tone-mapping/apple-orchard-truck-from-camera.jpg'),
  },
  {
    file: 'beetle_cutout.jpg',
    kind: 'vehicle',
    set: 'calibration',
    what: 'small car, 120-pixel cut-out',
    source: tuxPaint('auto/beetle.png'),
  },
  {
    file: 'fire_engine_cutout.jpg',
    kind: 'vehicle',
    set: 'calibration',
    what: 'fire engine, cut-out',
    source: tuxPaint('emergency/firetruck.png'),
  },
  {
    file: 'street_camera_vans.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'fixed street camera, people, two vans far off (20 s)',
    source: opencvDoc('examples/data/vtest.avi'),
  },
  {
    file: 'aerial_city.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'aerial photograph of a town',
    source: opencvDoc('examples/data/aero1.jpg'),
  },
  {
    file: 'street_small_car.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'street of houses, one small car',
    source: opencvDoc('examples/text/scenetext06.jpg'),
  },
  {
    file: 'barcode_books.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'books with bar codes',
    source: opencvDoc('html/result.jpg'),
  },
  {
    file: 'robin.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'a bird on a post',
    source: opencvDoc('examples/hfs/data/000.jpg'),
  },
  {
    file: 'building.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'office building and lawn',
    source: opencvDoc('examples/data/building.jpg'),
  },
  {
    file: 'horses.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'horses in a field',
    source: darknet('horses.jpg'),
  },
  {
    file: 'beach_kites.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'beach with people and kites',
    source: darknet('kite.jpg'),
  },
  {
    file: 'fruits.jpg',
    kind: 'other',
    set: 'calibration',
    what: 'fruit on a table',
    source: opencvDoc('examples/data/fruits.jpg'),
  },
  {
    file: 'car_side_silver.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'saloon car, side',
    source: nodeOpencv('car2.jpg'),
  },
  {
    file: 'car_side_silver_close.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'the same car, centre crop at 2×',
    source: nodeOpencv('car2.jpg'),
  },
  {
    file: 'vintage_car.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'vintage open car, front corner',
    source: gimpHelp('quickie-jpeg-example.jpg'),
  },
  {
    file: 'car_rear_blurred.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'car from behind, close, motion blur',
    source: opencvDoc('examples/data/licenseplate_motion.jpg'),
  },
  {
    file: 'sedan_cutout.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'saloon car, 220-pixel cut-out',
    source: tuxPaint('auto/sedan.png'),
  },
  {
    file: 'pickup_cutout.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'pickup truck, cut-out',
    source: tuxPaint('auto/truck.png'),
  },
  {
    file: 'bus_cutout.jpg',
    kind: 'vehicle',
    set: 'held-out',
    what: 'city bus, cut-out',
    source: tuxPaint('masstransit/green_korean_bus.png'),
  },
  {
    file: 'street_camera_people.jpg',
    kind: 'other',
    set: 'held-out',
    what: 'the same street camera, 40 s later',
    source: opencvDoc('examples/data/vtest.avi'),
  },
  {
    file: 'aerial_river.jpg',
    kind: 'other',
    set: 'held-out',
    what: 'aerial photograph of a town by a river',
    source: opencvDoc('examples/data/aero3.jpg'),
  },
  {
    file: 'dog_bicycle_truck.jpg',
    kind: 'other',
    set: 'held-out',
    what: 'dog and bicycle, a truck parked behind',
    source: darknet('dog.jpg'),
  },
  {
    file: 'space_shuttle.jpg',
    kind: 'other',
    set: 'held-out',
    what: 'space shuttle on display',
    source: opencvDoc('html/space_shuttle.jpg'),
  },
  {
    file: 'giraffe.jpg',
    kind: 'other',
    set: 'held-out',
    what: 'giraffe and zebra',
    source: darknet('giraffe.jpg'),
  },
  {
    file: 'car_behind_sign.jpg',
    kind: 'partial',
    set: 'held-out',
    what: 'car half hidden behind a sign and people',
    source: opencvDoc('examples/text/scenetext01.jpg'),
  },
  {
    file: 'traffic_boxes_drawn.jpg',
    kind: 'partial',
    set: 'held-out',
    what: 'traffic, cars half in view, boxes drawn on',
    source: opencvDoc('html/motion_original.jpg'),
  },
];

/**
 * Resolved against this module's own URL, so it holds whatever directory the process starts in.
 * `fileURLToPath` also undoes percent-encoding, such as a space in a parent folder, which the
 * URL's raw pathname would keep.
 */
export const vehiclePicturesDir = fileURLToPath(new URL('./vehicle_pictures/', import.meta.url));

/**
 * Only joins the names and doesn't look at the disk, so a missing picture shows up when the file
 * is read.
 */
export function vehiclePicturePath(picture: VehiclePicture): string {
  return join(vehiclePicturesDir, picture.file);
}

/**
 * Returns the encoded JPEG as stored, not pixels, so the caller has to decode it. Each call reads
 * the file again, blocking until it is done, and throws if the file is missing. With no encoding
 * given, Node returns a Buffer, which is a Uint8Array.
 */
export function vehiclePictureBytes(picture: VehiclePicture): Uint8Array {
  return readFileSync(vehiclePicturePath(picture));
}
