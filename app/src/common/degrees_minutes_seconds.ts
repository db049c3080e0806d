import type { Position } from '@/platform/location/geolocation';

/** Two digits for 0 to 9; larger values (a rounded hundredths of 100) are written as they are. */
const twoDigits = (value: number) => String(value).padStart(2, '0');

function part(value: number): string {
  const v = Math.abs(value);
  const degrees = Math.floor(v);
  const minutes = (v - degrees) * 60;
  const seconds = (minutes - Math.floor(minutes)) * 60;
  const hundredths = Math.round((seconds - Math.floor(seconds)) * 100);
  return `${degrees}° ${twoDigits(Math.floor(minutes))}' ${twoDigits(Math.floor(seconds))}.${twoDigits(hundredths)}"`;
}

/** A position as a text when no place name is known, e.g. 21° 01' 42.60" N, 105° 51' 15.12" E. */
export function degreesMinutesSeconds({ latitude, longitude }: Position): string {
  return `${part(latitude)} ${latitude >= 0 ? 'N' : 'S'}, ${part(longitude)} ${longitude >= 0 ? 'E' : 'W'}`;
}
