import type PDFDocument from 'pdfkit';

const sector = 360 / 8;

/**
 * The coverage ring as the results screens draw it: eight sectors of 45° round the car seen from above, front
 * at the top and its left side on the left, filled where frames are. `sides` follows the catalogue's order of
 * directions, which turns round the car's left.
 */
export function drawCoverageRing(
  doc: typeof PDFDocument,
  centre: { x: number; y: number },
  radius: number,
  sides: readonly boolean[],
): void {
  const inner = radius * 0.55;
  sides.forEach((filled, index) => {
    const middle = -index * sector;
    const from = toRadians(middle - sector / 2 + 2);
    const to = toRadians(middle + sector / 2 - 2);
    const point = (r: number, angle: number) =>
      `${(centre.x + r * Math.sin(angle)).toFixed(2)} ${(centre.y - r * Math.cos(angle)).toFixed(2)}`;
    doc
      .path(
        `M ${point(radius, from)} A ${radius} ${radius} 0 0 1 ${point(radius, to)} ` +
          `L ${point(inner, to)} A ${inner} ${inner} 0 0 0 ${point(inner, from)} Z`,
      )
      .fill(filled ? '#1F7A4D' : '#D9DDE3');
  });
  // The car's outline in the middle, its front up.
  doc
    .roundedRect(centre.x - inner * 0.35, centre.y - inner * 0.7, inner * 0.7, inner * 1.4, inner * 0.2)
    .lineWidth(1)
    .stroke('#5B6470');
  doc.fillColor('black');
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
