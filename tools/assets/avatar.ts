import { palette } from './palette';

/** A neutral head and shoulders on a pale disc: readable on the drawer's blue header and on white. */
export function defaultAvatarSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${palette.greyPale}"/>` +
    `<circle cx="48" cy="38" r="16" fill="${palette.grey}"/>` +
    `<path d="M16 84c4-16 17-24 32-24s28 8 32 24a48 48 0 0 1-64 0z" fill="${palette.grey}"/>` +
    '</svg>\n'
  );
}
