/*
 * Lays out a folder's report as an A4 PDF from content gathered beforehand. reportDocument
 * registers the fonts, draws the summary, the frames and the hashes in turn on one PDFKit
 * document, then ends it and returns it as a stream. The drawing functions share that document's
 * cursor, font and fill colour, so the order of calls matters and a function that changes one of
 * them often has to set it back. Text that must stay together asks roomFor for space before it is
 * drawn.
 */
import PDFDocument from 'pdfkit';
import { directions, nameOf, repairPlanNames, type RepairPlan } from '../assessment/damage_catalogue';
import type { Folder } from '../folders/folder_store';
import { messageText, type Language } from '../http/service_messages';
import { totalCostOf } from '../results/claim_image_damage_json';
import { isSimulated } from '../results/result_view';
import { verdictOf } from '../results/tolvik_verdict';
import { carParts } from '../assessment/damage_catalogue';
import { carPartListsOf, type CarPartList } from './car_part_lists';
import { drawCoverageRing } from './coverage_ring_drawing';
import { firstFrameBySide } from './coverage_sides';
import type { FrameTile } from './frame_tile';
import { platesDiffer } from './plate_mismatch';
import { checkedReportFonts } from './report_fonts';
import type { ReportFrame } from './report_frame';
import { reportMoney, reportText, reportTime, type ReportTextKey } from './report_texts';

export interface ReportContent {
  language: Language;
  folder: Folder;
  /** The assessed frames. */
  frames: ReportFrame[];
  /**
   * Can be shorter than `frames`, since a frame whose picture file is gone has no tile; match the
   * two by number, not by index.
   */
  tiles: FrameTile[];
  /** Every picture of the folder, numbered as the frames are. */
  hashes: { number: number; name: string; hash: string | undefined }[];
  madeAt: number;
}

type Doc = typeof PDFDocument;

/**
 * In PDF points, like the other coordinates here; an A4 page is about 595 by 842.
 */
const margin = 40;

/** The report as a PDF stream: the folder and its car, the verdict or estimate, the parts, frames, hashes. */
export function reportDocument(content: ReportContent): Doc {
  const fonts = checkedReportFonts();
  const doc = new PDFDocument({ size: 'A4', margin, info: { Title: content.folder.claimName } });
  doc.registerFont('text', fonts.text).registerFont('bold', fonts.bold).registerFont('mono', fonts.mono);
  summaryPage(doc, content);
  framesPage(doc, content);
  hashesPage(doc, content);
  // Nothing can be drawn after this. The bytes wait in the stream until the caller reads or pipes
  // it.
  doc.end();
  return doc;
}

function summaryPage(doc: Doc, content: ReportContent): void {
  const { language, folder, frames } = content;
  const text = (key: ReportTextKey, values = {}) => reportText(key, language, values);
  doc.font('bold').fontSize(18).text(text('title'));
  doc.font('text').fontSize(8).fillColor('#5B6470');
  doc
    .text(text('made', { time: reportTime(content.madeAt, language) }))
    .fillColor('black')
    .moveDown();
  doc.fontSize(11);
  field(doc, text('folder'), folder.claimName);
  const plate = folder.licensePlatesEngine;
  // The claim name is taken as the typed plate; a name that is not shaped like a plate gets no
  // mark.
  const differs = platesDiffer(folder.claimName, plate);
  field(doc, text('enginePlate'), plate ?? text('notRead'), differs ? text('plateDiffers') : undefined);
  // The first frame with a make supplies make, model and colour together, so they are not mixed
  // from several frames.
  const car = frames.map((frame) => frame.record.extra_infor).find((info) => info.car_company !== null);
  field(doc, text('makeAndModel'), car === undefined ? '—' : `${car.car_company} ${car.car_model ?? ''}`);
  colourField(doc, text('colour'), car?.car_color ?? []);
  const first = content.frames[0]?.image;
  field(doc, text('place'), first?.location ?? '—');
  // The folder's creation time stands in when no frame is assessed or the first one has no
  // requested time.
  field(doc, text('time'), reportTime(first?.requestedTime ?? folder.createdAt, language));
  doc.moveDown(0.5);
  outcome(doc, content);
  doc.text(isSimulated(frames[0]?.record) ? text('simulated') : text('notSimulated')).moveDown();
  coverage(doc, content);
  // Frames without a plate of their own are listed under the folder's engine plate, or under the
  // claim name if there is none.
  partLists(doc, content, carPartListsOf(frames, plate ?? folder.claimName));
}

/**
 * `continued` keeps label, value and mark on one line. The fill returns to black after the mark
 * because PDFKit keeps a colour for whatever is drawn next.
 */
function field(doc: Doc, label: string, value: string, mark?: string): void {
  doc.font('bold').text(`${label}: `, { continued: true }).font('text');
  if (mark === undefined) doc.text(value);
  else doc.text(`${value}  `, { continued: true }).fillColor('#C2410C').text(mark).fillColor('black');
}

function colourField(doc: Doc, label: string, rgb: readonly number[]): void {
  // Covers the empty list passed when no frame has a make.
  if (rgb.length !== 3) return field(doc, label, '—');
  // [31, 122, 77] becomes #1F7A4D; the padding keeps a channel below 16 at two digits, 5 as 05.
  const hex = `#${rgb
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
  // Read before the text is written, which moves the cursor down; the swatch belongs on the same
  // line.
  const [y, x] = [doc.y, doc.x];
  // Each width is measured in the font its text is printed in, bold for the label and regular for
  // the value.
  const swatchX = x + doc.font('bold').widthOfString(`${label}: `) + doc.font('text').widthOfString(hex) + 6;
  field(doc, label, hex);
  doc
    .rect(swatchX, y + 1, 24, 10)
    .fill(hex)
    .fillColor('black');
}

/** The Tolvik verdict of an inspection, the Mendra estimate of a claim. */
function outcome(doc: Doc, { folder, frames, language }: ReportContent): void {
  const records = frames.map((frame) => frame.record);
  doc.font('bold').fontSize(13);
  // Tested before the kind of folder, so a claim without assessed frames says so instead of
  // showing an estimate over no records.
  if (records.length === 0) doc.text(reportText('noneAssessed', language));
  else if (folder.isClaim) {
    const total = reportMoney(totalCostOf(records), language);
    doc.text(`${reportText('estimate', language)}: ${total} VND`);
  } else {
    const verdict = verdictOf(records);
    const said = verdict === undefined ? '—' : messageText(verdict.message, language);
    doc.text(`${reportText('verdict', language)}: ${said}`);
  }
  doc.font('text').fontSize(10);
}

function coverage(doc: Doc, { frames, language }: ReportContent): void {
  const sides = firstFrameBySide(frames).map((first) => first !== undefined);
  const top = doc.y;
  drawCoverageRing(doc, { x: margin + 40, y: top + 40 }, 38, sides);
  const count = sides.filter(Boolean).length;
  doc.font('bold').text(reportText('coverage', language, { count, all: sides.length }), margin + 95, top + 8);
  // `sides` was mapped from `directions`, so the same index means the same side in both.
  const filmed = directions.filter((_direction, index) => sides[index]);
  doc.font('text').text(filmed.map((direction) => direction.name[language]).join(', ') || '—');
  doc.x = margin;
  // The ring reaches down to top + 78 (centre 40, radius 38), so the next text starts at least 90
  // below the top, or lower if the list of sides wrapped further.
  doc.y = Math.max(doc.y, top + 90);
}

/**
 * Left edges of the columns. Cell widths are taken from the distance to the next edge, so moving
 * one also resizes the column before it.
 */
const columns = { part: margin, plan: 250, cost: 350, frames: 460 } as const;

function partLists(doc: Doc, { language }: ReportContent, lists: readonly CarPartList[]): void {
  const text = (key: ReportTextKey, values = {}) => reportText(key, language, values);
  if (lists.length === 0) doc.text(text('noParts'));
  for (const car of lists) {
    // Keeps a car's heading from standing alone at the foot of a page.
    roomFor(doc, 60);
    doc
      .font('bold')
      .fontSize(11)
      .text(text('partsOfCar', { plate: car.plate }), margin)
      .fontSize(9);
    row(doc, [text('part'), text('plan'), text('cost'), text('frames')]);
    doc.font('text');
    for (const line of car.lines) {
      // No plan prints as a dash, and a plan the catalogue does not name prints as its raw code.
      const plan = line.part.repair_plan;
      row(doc, [
        nameOf(carParts, line.part.class, language),
        plan === null ? '—' : (repairPlanNames[plan as RepairPlan]?.[language] ?? plan),
        reportMoney(line.cost, language),
        line.frames.join(', '),
      ]);
    }
    doc.font('bold');
    row(doc, [text('carTotal'), '', reportMoney(car.total, language), '']);
    doc.font('text').moveDown(0.5);
  }
  // With a single car this would only repeat the car's own total.
  if (lists.length > 1) {
    const total = lists.reduce((sum, car) => sum + car.total, 0);
    doc
      .font('bold')
      .fontSize(10)
      .text(`${text('folderTotal')}: ${reportMoney(total, language)} VND`, margin);
  }
}

/** One line of a part list; a long list of frames wraps within its column and the row grows with it. */
function row(doc: Doc, cells: readonly [string, string, string, string]): void {
  const [part, plan, cost, frames] = cells;
  const framesWidth = doc.page.width - margin - columns.frames;
  const height = Math.max(13, doc.heightOfString(frames, { width: framesWidth }) + 2);
  roomFor(doc, height);
  // Read after roomFor, which may have started a new page; an earlier value would place the row at
  // the old page's height.
  const y = doc.y;
  doc.text(part, columns.part, y, { width: columns.plan - columns.part - 6, lineBreak: false });
  doc.text(plan, columns.plan, y, { width: columns.cost - columns.plan - 6, lineBreak: false });
  doc.text(cost, columns.cost, y, { width: columns.frames - columns.cost - 16, align: 'right' });
  doc.text(frames, columns.frames, y, { width: framesWidth });
  doc.x = margin;
  // Each cell's text moves the cursor by its own height, so the end of the row is set from its
  // start.
  doc.y = y + height;
}

function roomFor(doc: Doc, height: number): void {
  if (doc.y + height > doc.page.height - margin) doc.addPage();
}

/** All frames on one page: as many columns as it takes for the rows to fit. */
function framesPage(doc: Doc, { tiles, language }: ReportContent): void {
  doc.addPage().font('bold').fontSize(13).text(reportText('framesPage', language)).font('text').fontSize(7);
  // gridOf must not get an empty list: Math.max of nothing is -Infinity, zero rows times that is
  // NaN, and its loop would never end.
  if (tiles.length === 0) return;
  const top = doc.y + 6;
  const { cols, width, height } = gridOf(doc, tiles, top);
  const gap = 6;
  tiles.forEach((tile, index) => {
    // Tiles fill row by row: with 3 columns, index 4 lands in column 1 of row 1, both counted from
    // 0.
    const x = margin + (index % cols) * (width + gap);
    const y = top + Math.floor(index / cols) * (height + gap);
    doc.image(tile.jpeg, x, y, { fit: [width, height - 9] });
    doc.text(reportText('frame', language, { number: tile.number }), x, y + height - 8, { width });
  });
  doc.x = margin;
}

function gridOf(doc: Doc, tiles: readonly FrameTile[], top: number) {
  const gap = 6;
  const across = doc.page.width - 2 * margin;
  const down = doc.page.height - margin - top;
  // The tallest tile sets the height of all cells, so no picture reaches into the row below; the 9
  // points added to it hold the caption.
  const aspect = Math.max(...tiles.map((tile) => tile.height / tile.width));
  // Takes the fewest columns that fit, for the largest pictures. Seven 4:3 tiles in two columns
  // need 4 rows of about 206 points, 824 in all, more than the 762 between the margins; three
  // columns need 3 rows of about 141 and fit.
  for (let cols = 2; ; cols++) {
    const width = (across - (cols - 1) * gap) / cols;
    const height = width * aspect + 9;
    if (Math.ceil(tiles.length / cols) * (height + gap) <= down) return { cols, width, height };
  }
}

function hashesPage(doc: Doc, { hashes, language }: ReportContent): void {
  doc.addPage().font('bold').fontSize(13).text(reportText('hashesPage', language)).moveDown(0.5);
  // Pictures without an assessment are listed too; a dash marks one whose hash could not be had
  // because its file is gone.
  for (const { number, name, hash } of hashes) {
    // Asks for both lines at once, so that a name is not parted from its hash by a page break.
    roomFor(doc, 24);
    doc
      .font('text')
      .fontSize(8)
      .text(`${reportText('frame', language, { number })} · ${name}`);
    doc
      .font('mono')
      .fontSize(8)
      .text(hash ?? '—')
      .moveDown(0.3);
  }
}
