// The calibration table `npm run model` prints, in the form the README keeps it.
import { packageLicences, type VehiclePicture } from './vehicle_pictures';

export interface PictureResult {
  picture: VehiclePicture;
  /** The largest vehicle evidence, before the map. */
  evidence: number;
  /** The converted model's largest score. */
  score: number;
}

const kindNames = { vehicle: 'vehicle', other: 'no vehicle as subject', partial: 'partial (not used)' };

export function calibrationTable(results: PictureResult[]): string {
  const rows = [
    '| Set | Picture | Kind | From (Debian package: file) | Evidence | Score | Counts |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...results
      .map(({ picture, evidence, score }) =>
        [
          picture.set,
          `\`${picture.file}\`: ${picture.what}`,
          kindNames[picture.kind],
          `${picture.source.package}: \`${picture.source.file}\``,
          evidence.toFixed(3),
          score.toFixed(3),
          score > 0.9 ? 'yes' : 'no',
        ].join(' | '),
      )
      .map((row) => `| ${row} |`),
  ];
  const licences = Object.entries(packageLicences).map(([name, licence]) => `${name}: ${licence}`);
  return [...rows, '', `Licences: ${licences.join('; ')}.`].join('\n');
}
