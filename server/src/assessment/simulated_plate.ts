// The simulated engine cannot read a plate off a car, so it takes the one the assessor typed for the folder
// and, now and then, misreads it as a real reader does.

/** A car plate once its spaces, dots and dashes are dropped: province, series letters, number. */
const platePattern = /^(\d{2})([A-Z]{1,2})(\d{4,5})$/;

/** One frame in this many reads one digit wrong. */
export const misreadEvery = 8;

/**
 * The plate the simulation sees on the folder's car: the folder's name when it is a plate, written the way
 * plates are ("30A-123.45"); null when the name is no plate.
 */
export function typedPlateOf(folderName: string): string | null {
  const match = platePattern.exec(folderName.toUpperCase().replace(/[\s.-]/g, ''));
  if (match === null) return null;
  const [, province, series, number] = match as unknown as [string, string, string, string];
  const written = number.length === 5 ? `${number.slice(0, 3)}.${number.slice(3)}` : number;
  return `${province}${series}-${written}`;
}

/** What one frame reads of `plate`: the plate itself, or for one frame in `misreadEvery` one digit changed. */
export function plateReadOn(plate: string, digest: Buffer): string {
  if ((digest[25] as number) % misreadEvery !== 0) return plate;
  const digitAt = [...plate].flatMap((character, index) => (/\d/.test(character) ? [index] : []));
  const at = digitAt[(digest[26] as number) % digitAt.length] as number;
  const misread = (Number(plate[at]) + 1 + ((digest[27] as number) % 9)) % 10;
  return `${plate.slice(0, at)}${misread}${plate.slice(at + 1)}`;
}
