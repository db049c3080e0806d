// The recorded position, from whichever of the containers' location tags a recorder wrote.

type RawTag = unknown;

// "©xyz" in the user data box (phones and most encoders), the QuickTime metadata key, and plain names.
const locationKeys = ['©xyz', 'com.apple.quicktime.location.ISO6709', 'location', 'location-eng'];

const iso6709 = /[+-]\d+(?:\.\d+)?[+-]\d+(?:\.\d+)?(?:[+-]\d+(?:\.\d+)?)?(?:CRS[^/]*)?\/?/;

/** The ISO 6709 text of the first location tag present, or undefined. */
export function locationFromTags(raw: Record<string, RawTag> | undefined): string | undefined {
  if (raw === undefined) return undefined;
  for (const key of locationKeys) {
    const text = tagText(raw[key]);
    const match = text === undefined ? null : iso6709.exec(text);
    if (match) return match[0];
  }
  return raw.loci instanceof Uint8Array ? locationFromLoci(raw.loci) : undefined;
}

/**
 * The 3GPP "loci" box (what MP4 muxers write instead of "©xyz"): version and flags, language, a
 * zero-ended name, a role byte, then longitude, latitude and altitude as signed 16.16 fixed-point numbers.
 */
export function locationFromLoci(box: Uint8Array): string | undefined {
  const nameEnd = box.indexOf(0, 6);
  const numbers = nameEnd < 0 ? -1 : nameEnd + 2;
  if (numbers < 0 || numbers + 8 > box.length) return undefined;
  const view = new DataView(box.buffer, box.byteOffset, box.byteLength);
  const longitude = view.getInt32(numbers) / 65536;
  const latitude = view.getInt32(numbers + 4) / 65536;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return `${signed(latitude, 2)}${signed(longitude, 3)}/`;
}

// ISO 6709 degrees: a sign, whole degrees padded to their width, four decimals.
function signed(degrees: number, width: number): string {
  const [whole, fraction] = Math.abs(degrees).toFixed(4).split('.');
  return `${degrees < 0 ? '-' : '+'}${whole.padStart(width, '0')}.${fraction}`;
}

// A user data "©xyz" box holds a 16-bit length and a 16-bit language code before the text.
function tagText(value: RawTag): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return tagText(value[0]);
  if (!(value instanceof Uint8Array)) return undefined;
  const length = value.length >= 4 ? (value[0] << 8) | value[1] : -1;
  const body = length >= 0 && length + 4 <= value.length ? value.subarray(4, 4 + length) : value;
  return new TextDecoder().decode(body);
}
