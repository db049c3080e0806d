/*
 * Hands out signed report addresses and serves the PDF behind them. The first route needs a
 * session and signs owner, folder and language into the address; the second has no session and
 * takes all three from the address once `checkedAddress` has accepted it. Both use the same
 * `ReportLinks`, so what one signs the other can check.
 */
import type { FastifyRequest } from 'fastify';
import { ImageStore } from '../../assessment/image_store';
import { FolderStore } from '../../folders/folder_store';
import { sendSuccess } from '../../http/envelope';
import { queryText } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import { languageOf, type Language } from '../../http/service_messages';
import { reportContentOf } from '../../report/report_content';
import { reportDocument } from '../../report/report_document';
import { ReportLinks, type ReportAddress } from '../../report/report_links';
import { originOf } from '../../storage/storage_links';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';
import { ownedFolder } from './owned_folder';

type ReportParams = { Params: { ownerId: string; folderId: string; language: string } };

/**
 * The folder's report as a PDF. Its owner asks for a signed address with the session, in the app's language;
 * whoever gets the address reads the report until it expires, without an account.
 */
export const reportRoutes: RouteModule = (app, context) => {
  const folders = new FolderStore(context.db);
  const images = new ImageStore(context.db);
  const links = new ReportLinks(context.signer, context.settings.fetchUrlHours, context.now);

  app.post<{ Params: { id: string } }>('/claimfolders/:id/report-url', async (request, reply) => {
    const account = signedInAccount(request);
    const folder = await ownedFolder(folders, account, request.params.id);
    // The language is fixed here, as the later reader has no session or settings to take it from.
    const address = { ownerId: account.id, folderId: folder.id, language: languageOf(request) };
    return sendSuccess(reply, { url: links.url(originOf(request), address) });
  });

  app.get<ReportParams>(
    '/reports/:ownerId/:folderId/:language',
    { config: { public: true } },
    async (request, reply) => {
      const address = checkedAddress(links, request);
      // Looked up again at reading time, so an address still valid for a folder deleted since then
      // answers 404.
      const folder = await folders.find(address.ownerId, address.folderId);
      if (folder === undefined) throw ServiceError.of(404, 'folderNotFound', { id: address.folderId });
      const content = await reportContentOf(
        context.storage,
        folder,
        await images.ofFolder(folder.id),
        address.language,
        context.now(),
      );
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="report-${folder.id}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(reportDocument(content));
    },
  );
};

function checkedAddress(links: ReportLinks, request: FastifyRequest<ReportParams>): ReportAddress {
  const { ownerId, folderId, language } = request.params;
  // Fifteen digits at most keep the ids below 2^53 (about 9.007 * 10^15), so `Number` turns them
  // into exact integers.
  const wellFormed = /^\d{1,15}$/.test(ownerId) && /^\d{1,15}$/.test(folderId) && isLanguage(language);
  // The cast is not yet proven here, and a malformed id may become NaN; the address leaves this
  // function only when `wellFormed` holds.
  const address = { ownerId: Number(ownerId), folderId: Number(folderId), language: language as Language };
  const expires = queryText(request.query, 'expires') ?? '';
  const signature = queryText(request.query, 'signature') ?? '';
  // Malformed parts are never passed to the signature check. Every result other than 'valid', an
  // expired address included, ends in the same 403.
  if (wellFormed && links.check(address, expires, signature) === 'valid') return address;
  throw ServiceError.of(403, 'fileAddressInvalid');
}

function isLanguage(text: string): text is Language {
  return text === 'vi' || text === 'en';
}
