/*
 * Tests the folder report from the request for its address to the text of the finished PDF. Lan
 * owns the seeded folders and Minh is the outsider. The PDF is read back as text and compared with
 * what the results routes answer for the same folder, so the report and the app must agree on
 * totals and pictures. The last case moves the clock to see the address expire.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInAccount } from '../../testing/test_accounts';
import { readPdf } from '../../testing/pdf_text';
import { startTestService, type TestService } from '../../testing/test_service';
import { allRows } from '../../testing/raw_sql';

// Each case seeds assessed frames, draws a PDF and runs poppler: the time a busy machine needs.
const busyMachineMs = 30_000;

describe('the folder report', () => {
  let service: TestService;
  let lan: string;
  let minh: string;

  beforeEach(async () => {
    service = await startTestService();
    lan = await signedInAccount(service, { firstName: 'Lan' });
    minh = await signedInAccount(service, { firstName: 'Minh' });
  });
  afterEach(() => service.close());

  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object, lang = 'en') =>
    service.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, lang } });
  // Cuts the scheme and host off an absolute address, leaving the path and query to inject.
  const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');
  // Sends no session and no language, as someone who was merely given the address would.
  const fetchLink = (url: string) => service.app.inject({ method: 'GET', url: local(url) });
  const seeded = async (body: object) =>
    (await call(lan, 'POST', '/insurance/local/seed-results', body)).json().result.claimId as number;
  const reportUrl = async (token: string, id: number, lang = 'en') => {
    const answer = await call(token, 'POST', `/insurance/claimfolders/${id}/report-url`, undefined, lang);
    return { status: answer.statusCode, url: answer.json().result?.url as string };
  };

  it(
    'prints a claim: plate with its mismatch mark, estimate, per-car totals and every frame hash',
    async () => {
      const id = await seeded({ isClaim: true, claimName: '30A-123.45' });
      // Written straight into the table, so that the report has a read plate that differs from the
      // typed one.
      await allRows(service.db, "UPDATE folders SET license_plates_engine = '51F-999.99' WHERE id = ?", id);
      const { url } = await reportUrl(lan, id);
      const report = await fetchLink(url);
      expect(report.statusCode).toBe(200);
      expect(report.headers['content-type']).toBe('application/pdf');
      const { text, firstPagePng } = await readPdf(report.rawPayload);
      expect((await sharp(firstPagePng).metadata()).format).toBe('png');
      const summary = (await call(lan, 'GET', `/insurance/claimfolders/${id}/get-image-results`)).json()
        .result;
      expect(text).toContain('Folder: 30A-123.45');
      expect(text).toContain('Plate read on the car: 51F-999.99 ⚠ differs from the plate typed');
      expect(text).toContain(`Estimated repair cost: ${summary.summary.toLocaleString('en-GB')} VND`);
      expect(text).toContain('Simulated results');
      const frames = (await call(lan, 'GET', `/insurance/claimFolder/${id}`)).json().images;
      // Each picture is fetched through its own address and hashed here, so the printed hashes
      // must be those of the bytes really served.
      for (const frame of frames as { imageUrl: string }[]) {
        const picture = await fetchLink(frame.imageUrl);
        expect(text).toContain(createHash('sha256').update(picture.rawPayload).digest('hex'));
      }
      // The totals are printed with thousands separators, so "1,250,000" becomes 1250000 before
      // adding.
      const carTotals = [...text.matchAll(/Total for this car\s+([\d,]+)/g)].map(([, total]) =>
        Number(total!.replace(/,/g, '')),
      );
      // The cars' totals must add up to the folder's estimate, leaving no cost out and counting
      // none twice.
      expect(carTotals.reduce((sum, total) => sum + total, 0)).toBe(summary.summary);
    },
    busyMachineMs,
  );

  it(
    'prints an inspection verdict in Vietnamese with its diacritics',
    async () => {
      const id = await seeded({ isClaim: false, verdict: 1 });
      const { text } = await readPdf((await fetchLink((await reportUrl(lan, id, 'vi')).url)).rawPayload);
      expect(text).toContain('Báo cáo giám định');
      // Some verdict text must follow the label; its wording is left open.
      expect(text).toMatch(/Kết luận: \S/);
      expect(text).toContain('Các phía của xe đã quay');
    },
    busyMachineMs,
  );

  it(
    'is made by the owner only and opens until the address expires, exactly as signed',
    async () => {
      const id = await seeded({ isClaim: true });
      // Someone else's folder answers 404, as a missing one would.
      expect((await reportUrl(minh, id)).status).toBe(404);
      const { url } = await reportUrl(lan, id);
      // The language, the folder id and the signature are altered one at a time. The first two
      // keep the original signature, so they show that it covers those parts of the path.
      const refused = [
        url.replace('/en?', '/vi?'),
        url.replace(/reports\/\d+\//, 'reports/999/'),
        url.replace(/signature=./, 'signature=A'),
      ];
      for (const wrong of refused) expect((await fetchLink(wrong)).statusCode).toBe(403);
      // Stops 5 seconds before the end: with 2 hours that is 7200 - 5 = 7195 seconds. The 10
      // seconds added later land 5 seconds past it.
      service.advance((service.settings.fetchUrlHours * 3600 - 5) * 1000);
      expect((await fetchLink(url)).statusCode).toBe(200);
      service.advance(10_000);
      const expired = await fetchLink(url);
      expect(expired.statusCode).toBe(403);
      // The message is in Vietnamese because the fetch names no language.
      expect(expired.json().message).toMatch(/hết hạn/);
    },
    busyMachineMs,
  );
});
