/*
 * Exercises the signed upload and fetch addresses from the request for slots to the stored bytes.
 * The first group sends whole requests in-process and covers signatures, expiry, names, sizes and
 * repeated PUTs. The second opens real sockets, because two uploads can only overlap if one of
 * them stops halfway through its body. The third uses tiny limits to reach the upload limit and
 * the account quota. Each test starts its own service, and the tests about time move that
 * service's clock instead of waiting.
 */
import { once } from 'node:events';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPut } from '../../testing/raw_put';
import { signedInAccount } from '../../testing/test_accounts';
import { putFile, uploadSlots, type UploadSlot } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';
import { value } from '../../testing/raw_sql';

/**
 * Eleven bytes between the JPEG start and end markers. The length matters further down: the
 * half-sent PUTs split it into 5 and 6, and the quota test counts in elevens.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

describe('pre-signed storage', () => {
  let service: TestService;
  let lan: string;
  let minh: string;

  beforeEach(async () => {
    service = await startTestService({ UPLOAD_LIMIT: '1000' });
    const signedIn = (firstName: string) => signedInAccount(service, { firstName });
    lan = await signedIn('Lan');
    minh = await signedIn('Minh');
  });
  afterEach(() => service.close());

  // The list is typed unknown so that tests can also send bodies that the route must refuse.
  const slots = (token: string, filePaths: unknown) =>
    service.app.inject({
      method: 'POST',
      url: '/insurance/images/url',
      headers: { authorization: `Bearer ${token}` },
      payload: { filePaths },
    });
  const slotOf = async (token: string, name = 'INSURANCE/1734567890123.jpg') => {
    const response = await slots(token, [name]);
    expect(response.statusCode).toBe(200);
    return response.json().urls[0] as { uploadUrl: string; fetchUrl: string; filePath: string };
  };
  // Keeps the path and the signed query, which is all an in-process request needs.
  const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');
  // The caller's headers are spread last, so a test can override the defaults or announce a false
  // content length.
  const put = (url: string, body: Buffer = jpeg, headers: Record<string, string> = {}) =>
    service.app.inject({
      method: 'PUT',
      url: local(url),
      headers: { 'content-type': 'multiple/form-data', lang: 'en', ...headers },
      payload: body,
    });

  it('hands out one slot per name, stores the PUT as sent and reads it back through the fetch address', async () => {
    const response = await slots(lan, ['INSURANCE/1.jpg', 'INSURANCE/2.jpg']);
    expect(response.json()).toMatchObject({ msg: 'Success', status: 200 });
    const [first, second] = response.json().urls;
    // The stored path is a first segment, then the requested folder, then the file name with
    // twelve hex digits and a dash put before it.
    expect(first.filePath).toMatch(/^[^/]+\/INSURANCE\/[0-9a-f]{12}-1\.jpg$/);
    expect(second.filePath).toMatch(/-2\.jpg$/);
    expect(first.uploadUrl).toMatch(/^http:\/\/localhost(:\d+)?\/storage\//);

    expect((await put(first.uploadUrl)).statusCode).toBe(200);
    const fetched = await service.app.inject({ method: 'GET', url: local(first.fetchUrl) });
    expect(fetched.statusCode).toBe(200);
    expect(fetched.headers['content-type']).toBe('image/jpeg');
    expect(fetched.rawPayload).toEqual(jpeg);
  });

  it('gives two assessors sending the same name two different stored paths', async () => {
    const [a, b] = [await slotOf(lan), await slotOf(minh)];
    expect(a.filePath).not.toBe(b.filePath);
    // The first segment differs too, so the two accounts' files lie under separate prefixes and
    // not just under different random digits.
    expect(a.filePath.split('/')[0]).not.toBe(b.filePath.split('/')[0]);
  });

  // Each case alters one part of a valid address. The first swaps the leading signature character
  // for one that is sure to differ: A becomes B, anything else becomes A. The path case turns
  // "-1734567890123.jpg" into "-9.jpg", which is still a well-formed name, so only the signature
  // can give it away.
  it.each([
    [
      'a changed signature',
      (url: string) => url.replace(/signature=(.)/, (_m, c) => `signature=${c === 'A' ? 'B' : 'A'}`),
    ],
    ['a later expiry', (url: string) => url.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 60}`)],
    ['another path', (url: string) => url.replace(/-(\d+)\.jpg/, '-9.jpg')],
    ['no signature', (url: string) => url.replace(/[?].*$/, '')],
  ])('refuses an upload address with %s', async (_case, tamper) => {
    const slot = await slotOf(lan);
    const response = await put(tamper(slot.uploadUrl));
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toMatch(/not valid/);
  });

  it('refuses the read address for an upload and the upload address for a read', async () => {
    const slot = await slotOf(lan);
    // Joins the fetch address's query to the upload path. Both addresses name the same key, so the
    // refusals show that a signature is bound to its method.
    const fetchQuery = slot.fetchUrl.slice(slot.fetchUrl.indexOf('?'));
    const uploadPath = slot.uploadUrl.slice(0, slot.uploadUrl.indexOf('?'));
    expect((await put(uploadPath + fetchQuery)).statusCode).toBe(403);
    expect((await service.app.inject({ method: 'GET', url: local(slot.uploadUrl) })).statusCode).toBe(403);
  });

  it('ends a read address within two days', async () => {
    const slot = await slotOf(lan);
    await put(slot.uploadUrl);
    // The file is stored and the address was good at first, so the 403 comes from its age alone; a
    // missing file would give 404.
    service.advance(48 * 3600 * 1000);
    expect((await service.app.inject({ method: 'GET', url: local(slot.fetchUrl) })).statusCode).toBe(403);
  });

  it('refuses an upload address after its 15 minutes', async () => {
    const slot = await slotOf(lan);
    // One second past the quarter of an hour, and the message must speak of expiry, unlike the
    // "not valid" of a tampered address.
    service.advance(15 * 60 * 1000 + 1000);
    const response = await put(slot.uploadUrl);
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toMatch(/expired/);
  });

  it('refuses a file over the size limit and one shorter than its length header, storing neither', async () => {
    const slot = await slotOf(lan);
    // One byte over the limit of 1000. The announced length is checked before the file is claimed,
    // so this refusal leaves the slot free for the next PUT.
    expect((await put(slot.uploadUrl, Buffer.alloc(1001))).statusCode).toBe(413);
    // Announces 16 bytes but sends 11, which the service can only notice once the body has ended.
    const short = await put(slot.uploadUrl, jpeg, { 'content-length': String(jpeg.length + 5) });
    expect(short.statusCode).toBe(400);
    expect((await service.app.inject({ method: 'GET', url: local(slot.fetchUrl) })).statusCode).toBe(404);
  });

  // Covers climbing out of the folder, "." segments, absolute paths, doubled slashes, backslashes,
  // a leading dot, nesting too deep and a name of 201 characters.
  it.each([
    '../etc/passwd',
    'INSURANCE/../../x.jpg',
    'INSURANCE/./x.jpg',
    '/abs.jpg',
    'INSURANCE//x.jpg',
    'INSURANCE\\..\\x.jpg',
    '.hidden',
    'a/b/c/d/e.jpg',
    '',
    'x'.repeat(201),
  ])('refuses the storage name %j', async (name) => {
    const response = await slots(lan, [name]);
    expect(response.statusCode).toBe(400);
  });

  it.each([
    { name: 'its first address', address: async (slot: UploadSlot) => slot.uploadUrl },
    {
      name: 'the fresh address of its key asked again',
      // Asking again with the same "frame-0001" must lead to the same stored file, so even a newly
      // issued address may not overwrite it.
      address: async () =>
        (await uploadSlots(service.app, lan, ['INSURANCE/1.jpg'], ['frame-0001']))[0]!.uploadUrl,
    },
  ])('answers 409 to a PUT of a stored file through $name, keeping the stored bytes', async ({ address }) => {
    const [slot] = await uploadSlots(service.app, lan, ['INSURANCE/1.jpg'], ['frame-0001']);
    expect((await put(slot!.uploadUrl)).statusCode).toBe(200);
    // The second body differs from the first, so an overwrite would show when the file is read
    // back.
    const again = await put(await address(slot!), Buffer.from('other bytes'));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('This file is already stored; it was not changed.');
    expect((await service.app.inject({ method: 'GET', url: local(slot!.fetchUrl) })).rawPayload).toEqual(
      jpeg,
    );
  });

  it('answers 400 for a body without a list of names, and 401 without a session', async () => {
    // A bare string and an empty list both fail, as the route needs at least one name in a list.
    expect((await slots(lan, 'INSURANCE/x.jpg')).statusCode).toBe(400);
    expect((await slots(lan, [])).statusCode).toBe(400);
    // This body would be refused as well, so the 401 shows that the session is checked before the
    // body.
    const anonymous = await service.app.inject({ method: 'POST', url: '/insurance/images/url', payload: {} });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('PUTs of one file over the network', () => {
  let service: TestService;
  let token: string;
  let port: number;

  beforeEach(async () => {
    service = await startTestService();
    token = await signedInAccount(service);
    // Port 0 lets the system choose a free port, which is read back from the server for the raw
    // sockets.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    port = (service.app.server.address() as AddressInfo).port;
  });
  afterEach(() => service.close());

  // Holds the time of the claim while a PUT is receiving the file, and null once a failed PUT has
  // given it up.
  const receivingSince = (slot: UploadSlot) =>
    value(service.db, 'SELECT receiving_since FROM uploads WHERE storage_key = ?', slot.filePath);
  const stored = async (slot: UploadSlot) =>
    (await service.app.inject({ method: 'GET', url: slot.fetchUrl.replace(/^http:\/\/[^/]+/, '') }))
      .rawPayload;

  /** A PUT that sends its headers and the start of its body, then waits, once the service claimed the file. */
  const halfSentPut = async (slot: UploadSlot): Promise<Socket> => {
    const socket = await startPut(port, slot.uploadUrl, jpeg.length, jpeg.subarray(0, 5));
    // Comparing with the current time, not just with non-null, makes sure that the claim belongs
    // to this PUT. In the takeover test an older claim is still in the row and would otherwise end
    // the wait too early. It relies on the service's clock standing still between calls to
    // advance.
    await vi.waitFor(async () => expect(await receivingSince(slot)).toBe(service.now()));
    return socket;
  };

  it('answers 503 with Retry-After to a PUT racing another, and frees the file when the other drops', async () => {
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/1.jpg'], ['frame-0001']);
    const first = await halfSentPut(slot!);
    // The first PUT has sent 5 of its 11 bytes and still holds the claim, so this complete one is
    // turned away.
    const racing = await putFile(service.app, slot!.uploadUrl, jpeg);
    expect(racing.statusCode).toBe(503);
    expect(racing.headers['retry-after']).toBe('10');
    expect(racing.json().message).toBe('Another upload of this file is under way. Try again in a moment.');
    first.destroy();
    // Cleanup runs after the service notices the dropped connection, so the test waits for the
    // claim to clear before it tries again.
    await vi.waitFor(async () => expect(await receivingSince(slot!)).toBeNull());
    expect((await putFile(service.app, slot!.uploadUrl, jpeg)).statusCode).toBe(200);
    expect(await stored(slot!)).toEqual(jpeg);
  });

  it('lets a PUT take over a claim older than five minutes, which the stalled PUT then leaves alone', async () => {
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/1.jpg'], ['frame-0001']);
    const stalled = await halfSentPut(slot!);
    // Moves the service's clock 301 seconds, which makes the claim old enough to take over. The
    // cut-off for slow bodies runs on real time, so the stalled request stays open until it is
    // destroyed below.
    service.advance(5 * 60 * 1000 + 1000);
    const takingOver = await halfSentPut(slot!);
    stalled.destroy();
    // The logged error is the sign that the stalled PUT has failed and been dealt with. Without
    // this wait the next check could pass simply because its cleanup had not run yet.
    await vi.waitFor(() => expect(service.logLines.join('\n')).toContain('"code":"ECONNRESET"'));
    // Still 503: the stalled PUT's cleanup left the newer claim in place. Had it cleared that
    // claim, this PUT would have been accepted.
    expect((await putFile(service.app, slot!.uploadUrl, jpeg)).statusCode).toBe(503);

    // The remaining six bytes complete the body, and the answer is then read as raw HTTP text from
    // the socket.
    takingOver.write(jpeg.subarray(5));
    const [answer] = (await once(takingOver, 'data')) as [Buffer];
    expect(answer.toString()).toMatch(/^HTTP\/1\.1 200 /);
    takingOver.destroy();
    expect(await stored(slot!)).toEqual(jpeg);
    expect((await putFile(service.app, slot!.uploadUrl, Buffer.from('other bytes'))).statusCode).toBe(409);
  });
});

describe('the limits on what an account stores', () => {
  let service: TestService;
  beforeEach(async () => {
    // The upload limit is exactly 1 MB so that the message shows a round number, and the quota of
    // 25 bytes holds two of the eleven-byte pictures but not three.
    service = await startTestService({ UPLOAD_LIMIT: String(1024 * 1024), ACCOUNT_STORAGE_QUOTA: '25' });
  });
  afterEach(() => service.close());

  const signedIn = (firstName: string) => signedInAccount(service, { firstName });
  const putNew = async (token: string, bytes: Buffer, lang = 'en') => {
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg']);
    return service.app.inject({
      method: 'PUT',
      url: slot!.uploadUrl.replace(/^http:\/\/[^/]+/, ''),
      headers: { 'content-type': 'multiple/form-data', lang },
      payload: bytes,
    });
  };

  it('refuses a file over the upload limit, saying so in the caller’s language', async () => {
    const lan = await signedIn('Lan');
    // One byte over the limit. The size check comes before the quota check, so the message is
    // about the file and not about the full account.
    const tooLarge = Buffer.alloc(1024 * 1024 + 1);
    expect((await putNew(lan, tooLarge)).json()).toEqual({
      status: 413,
      message: 'The file is too large: at most 1 MB can be uploaded.',
    });
    expect((await putNew(lan, tooLarge, 'vi')).json().message).toBe(
      'Tệp quá lớn: chỉ tải lên được tối đa 1 MB.',
    );
  });

  it('refuses an upload past the account’s quota with 413, and still takes other accounts’ uploads', async () => {
    const lan = await signedIn('Lan');
    expect((await putNew(lan, jpeg)).statusCode).toBe(200);
    expect((await putNew(lan, jpeg)).statusCode).toBe(200);
    // Two pictures make 22 stored bytes, and a third would make 33, which is over 25.
    const refused = await putNew(lan, jpeg, 'vi');
    expect(refused.statusCode).toBe(413);
    // The quota is shown in GB rounded to two decimals, so 25 bytes read as 0 GB here.
    expect(refused.json().message).toBe(
      'Tài khoản của bạn đã dùng hết 0 GB dung lượng lưu trữ. Hãy xoá những hồ sơ không còn cần, rồi thử lại.',
    );
    // 22 + 3 = 25 lands exactly on the quota, which is still allowed. It also shows that the
    // refused picture was not counted.
    expect((await putNew(lan, Buffer.from('abc'))).statusCode).toBe(200);
    expect((await putNew(await signedIn('Minh'), jpeg)).statusCode).toBe(200);
  });
});
