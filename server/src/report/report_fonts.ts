import { existsSync } from 'node:fs';

// DejaVu covers every Vietnamese letter and tone mark in one file; the app's own font ships for the web only
// (WOFF, split by script), which a PDF cannot mix within a line. Debian's fonts-dejavu-core installs it.
const fontDir = '/usr/share/fonts/truetype/dejavu';

export const reportFonts = {
  text: `${fontDir}/DejaVuSans.ttf`,
  bold: `${fontDir}/DejaVuSans-Bold.ttf`,
  mono: `${fontDir}/DejaVuSansMono.ttf`,
} as const;

/** The font files, or an error saying which package provides them. */
export function checkedReportFonts(): typeof reportFonts {
  const missing = Object.values(reportFonts).filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(`The report needs ${missing.join(', ')} (Debian: apt-get install fonts-dejavu-core).`);
  }
  return reportFonts;
}
