// Writes the app's own artwork into app/public/assets/ and the path accessors into
// app/src/generated/assets.gen.ts. Everything is drawn by code here, so the output is reproducible.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { accessorSource } from './assets/accessors';
import { appIcon, appIcons } from './assets/app_icons';
import { assetPaths, type AssetPath } from './assets/asset_paths';
import { defaultAvatarSvg } from './assets/avatar';
import { drawerCover, loginBackground } from './assets/backgrounds';
import type { Canvas } from './assets/canvas';
import { compactlyServed, compactPath, webpQuality } from './assets/compact_forms';
import { englishFlag, vietnamFlag } from './assets/flags';
import { icons } from './assets/icons';
import { instructionCloseUp, instructionWalkAround } from './assets/instructions';
import { loadingGif } from './assets/loading_gif';
import { logoPng } from './assets/logo';
import { noDamageAnimation } from './assets/no_damage_animation';
import { palette } from './assets/palette';
import { cameraPicture, folderPicture, mendraPicture, tolvikPicture } from './assets/pictures';
import { encodePng } from './assets/png_encoder';
import { noDataPicture, noImagePicture } from './assets/states';

/**
 * Makes one asset's content when called, so nothing is drawn until `main` reaches its path. A
 * string is written out as text, a Uint8Array as raw bytes.
 */
type Producer = () => Uint8Array | string;

/**
 * Binds a drawing to its pixel density without running it: `png(englishFlag, 3)` returns a
 * function, and calling that runs `englishFlag(3)` and encodes its raster.
 */
const png =
  (draw: (scale: number) => Canvas, scale: number): Producer =>
  () =>
    encodePng(draw(scale).raster);

// Pixel density: 3x for the small pictures, 2x for the large ones.
const producers: Partial<Record<AssetPath, Producer>> = {
  'assets/gif/loading.gif': () => loadingGif(2),
  'assets/gif/gif_no_damage.json': () => `${JSON.stringify(noDamageAnimation())}\n`,
  'assets/icons/EN.png': png(englishFlag, 3),
  'assets/icons/VN.png': png(vietnamFlag, 3),
  'assets/icons/ic_orvanti_logo.png': png((scale) => logoPng(palette.primary, palette.ink, scale), 3),
  'assets/icons/ic_mendra_png.png': png(mendraPicture, 2),
  'assets/icons/ic_tolvik_png.png': png(tolvikPicture, 2),
  'assets/icons/ic_camera.png': png(cameraPicture, 2),
  'assets/icons/ic_folder.png': png(folderPicture, 2),
  'assets/images/im_default_avatar.svg': defaultAvatarSvg,
  'assets/images/im_drawer_cover.png': png(drawerCover, 2),
  'assets/images/im_login_background.png': png(loginBackground, 2),
  'assets/images/im_no_data.png': png(noDataPicture, 2),
  'assets/images/im_no_image.png': png(noImagePicture, 2),
  'assets/images/instruction_1.png': png(instructionWalkAround, 2),
  'assets/images/instruction_2.png': png(instructionCloseUp, 2),
};
// The icons join the same table, so the check in `main` counts them as artwork. The cast is needed
// because Object.entries gives its keys as plain strings; `main` walks `assetPaths`, so an entry
// under a path not listed there is never written.
for (const [path, source] of Object.entries(icons)) producers[path as AssetPath] = () => source;

// The on-device model is produced by its own tool, not drawn here.
const producedElsewhere: AssetPath[] = ['assets/models/MobileNetV2.tflite'];

/**
 * The folder above tools/, taken from this module's own address, so the output lands in the same
 * place whatever directory the command is run from.
 */
const root = new URL('../', import.meta.url);

/**
 * Takes a path relative to the root, creates the folders it needs and replaces a file that is
 * already there.
 */
function write(relative: string, content: Uint8Array | string): void {
  const target = new URL(relative, root);
  mkdirSync(dirname(target.pathname), { recursive: true });
  writeFileSync(target, content);
}

/**
 * Needs the encoded image itself: sharp takes a string for a file name, so a path whose producer
 * returns text cannot be among `compactlyServed`.
 */
async function writeCompactForm(path: AssetPath, png: Uint8Array | string): Promise<void> {
  const webp = await sharp(png).webp({ quality: webpQuality, effort: 6 }).toBuffer();
  write(`app/public/${compactPath(path)}`, webp);
  console.log(`${compactPath(path)}: ${webp.length} bytes`);
}

async function main(): Promise<void> {
  // Runs before the first write, so a listed path without a producer stops the run while the files
  // on disk are still untouched.
  const missing = assetPaths.filter(
    (path) => producers[path] === undefined && !producedElsewhere.includes(path),
  );
  if (missing.length > 0) throw new Error(`No artwork for: ${missing.join(', ')}`);
  // The app icons have their own table, with a purpose and a pixel size for each, and take no part
  // in the check above.
  for (const [path, { purpose, pixels }] of Object.entries(appIcons)) {
    const content = encodePng(appIcon(purpose, pixels).raster);
    write(`app/public/${path}`, content);
    console.log(`${path}: ${content.length} bytes`);
  }
  for (const path of assetPaths) {
    const produce = producers[path];
    // Only the paths in `producedElsewhere` get here without a producer, as the check above has
    // thrown for others.
    if (produce === undefined) continue;
    const content = produce();
    write(`app/public/${path}`, content);
    console.log(`${path}: ${content.length} ${typeof content === 'string' ? 'characters' : 'bytes'}`);
    if (compactlyServed.includes(path)) await writeCompactForm(path, content);
  }
  const accessors = new URL('app/src/generated/assets.gen.ts', root);
  // Looks up the Prettier settings that apply where the accessors will live; `filepath` below then
  // lets Prettier choose its parser from the .ts extension.
  const options = await resolveConfig(accessors.pathname);
  write(
    'app/src/generated/assets.gen.ts',
    await format(accessorSource(), { ...options, filepath: accessors.pathname }),
  );
  console.log(`assets.gen.ts: ${assetPaths.length} paths`);
}

await main();
