/*
 * Drives the folder routes through in-process HTTP requests against a service started anew for
 * each test, so requests pass through session checks, field checks and the database. Two assessors
 * are signed in beforehand, and small helpers send requests with a token and read the list back.
 * Most tests set up folders through the routes, then judge the answers; raw SQL steps in for an
 * engine-read plate or thousands of rows. The clock stands still until a test advances it, which
 * lets dates be compared exactly. The seeding route's absence is checked on a service with its own
 * settings.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInAccount } from '../../testing/test_accounts';
import { startTestService, type TestService } from '../../testing/test_service';
import { column, run } from '../../testing/raw_sql';

describe('folders', () => {
  let service: TestService;
  let lan: string;
  let minh: string;

  beforeEach(async () => {
    service = await startTestService();
    const signedIn = (firstName: string) => signedInAccount(service, { firstName });
    lan = await signedIn('Lan');
    minh = await signedIn('Minh');
  });
  afterEach(() => service.close());

  // The language is fixed to English because the refusal cases compare message texts. Headers
  // given in the options are spread last and so win over both defaults.
  const call = (token: string, options: InjectOptions) =>
    service.app.inject({
      ...options,
      headers: { authorization: `Bearer ${token}`, lang: 'en', ...options.headers },
    });
  // The payload is spread over a valid default body, so a refusal case names only the field it
  // spoils, such as `isClaim: 'true'`.
  const create = (token: string, payload: Record<string, unknown>) =>
    call(token, {
      method: 'POST',
      url: '/insurance/video/claimfolders',
      payload: { vehicleBrandId: null, vehicleLicensePlates: '', isClaim: true, ...payload },
    });
  // Only for queries that must succeed, since it checks for 200 itself; the refusal cases use
  // `call` and look at the status on their own.
  const list = async (token: string, query: string) => {
    const response = await call(token, { method: 'GET', url: `/insurance/video/claimfolders?${query}` });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const names = (page: { data: { claimName: string }[] }) => page.data.map((folder) => folder.claimName);
  // Hands back the raw response unchecked, because the refusal cases below expect a 400 from it.
  const seed = (token: string, payload: Record<string, unknown>) =>
    call(token, { method: 'POST', url: '/insurance/local/seed-folders', payload });

  it('creates, reads, renames and deletes a folder with the answer shapes the app reads', async () => {
    const created = await create(lan, { claimName: '30A-123.45', vehicleBrandId: 4 });
    expect(created.statusCode).toBe(201);
    const [folder] = created.json().result;
    expect(created.json().result).toHaveLength(1);
    // Compared whole rather than in part, so a field added to or dropped from the answer fails
    // here.
    expect(folder).toEqual({
      claimId: expect.any(Number),
      claimName: '30A-123.45',
      isClaim: true,
      vehicleLicensePlates: '',
      licensePlatesEngine: null,
      deletedFlag: false,
      createdDate: '2025-03-01T08:00:00.000Z',
      updatedDate: '2025-03-01T08:00:00.000Z',
      createdBy: expect.any(String),
      assessorName: 'Lan Tran',
      vehicleBrandId: 4,
      vehicleBrandName: 'SUV/ CUV',
      vehicleName: null,
      vehicleBrand: null,
      resultsAvailable: false,
      hasLicensePlate: false,
      totalItem: 0,
      videoFolderStatus: 'new',
    });
    const url = `/insurance/claimfolders/${folder.claimId}`;

    const read = await call(lan, { method: 'GET', url });
    expect(read.json()).toMatchObject({ ...folder, result: folder, status: 200 });

    // Five seconds pass before the edit, so the new `updatedDate` ends in 08:00:05 while
    // `createdDate` must stay at 08:00:00.
    service.advance(5000);
    const edited = await call(lan, {
      method: 'PUT',
      url,
      payload: { claimName: '30A-999.99', vehicleBrandId: null, vehicleLicensePlates: null },
    });
    // The nulls sent for the car type and the plates leave the stored values alone: the type is
    // still 4 and the plates are still an empty text.
    expect(edited.json().result).toEqual([
      { ...folder, claimName: '30A-999.99', updatedDate: '2025-03-01T08:00:05.000Z' },
    ]);

    expect((await call(lan, { method: 'DELETE', url })).statusCode).toBe(200);
    expect((await call(lan, { method: 'GET', url })).statusCode).toBe(404);
  });

  it('never gives the id of a deleted folder to a new one, so a late request for it finds nothing', async () => {
    const first = (await create(lan, { claimName: 'Old' })).json().result[0].claimId as number;
    expect((await call(lan, { method: 'DELETE', url: `/insurance/claimfolders/${first}` })).statusCode).toBe(
      200,
    );
    const next = (await create(lan, { claimName: 'New' })).json().result[0].claimId as number;
    // The deleted folder was the only one, so an id computed as the highest remaining plus one
    // would repeat the first. Being greater, not just different, shows that ids keep rising across
    // deletions.
    expect(next).toBeGreaterThan(first);
    expect((await call(lan, { method: 'GET', url: `/insurance/claimfolders/${first}` })).statusCode).toBe(
      404,
    );
  });

  it('pages the list of one app type, newest or oldest first', async () => {
    await seed(lan, { count: 25, isClaim: true, namePrefix: 'M' });
    // These three belong to the other app type and must not leak into the counts below: the total
    // stays 25, not 28.
    await seed(lan, { count: 3, isClaim: false, namePrefix: 'T' });

    // 25 folders at 10 a page make 2.5, rounded up to 3 pages. The totals must appear both at the
    // top level and under `result`.
    const first = await list(lan, 'currentPage=1&pageSize=10&orderBy=createdDate+DESC&isClaim=true');
    expect(first).toMatchObject({ totalItem: 25, totalPage: 3, result: { totalItem: 25, totalPage: 3 } });
    expect(names(first)).toEqual([
      'M 025',
      'M 024',
      'M 023',
      'M 022',
      'M 021',
      'M 020',
      'M 019',
      'M 018',
      'M 017',
      'M 016',
    ]);
    // Without an order or an app type the list gives claim folders, newest first. Page 3 skips 20
    // of the 25 and holds the last five.
    expect(names(await list(lan, 'currentPage=3&pageSize=10'))).toEqual([
      'M 005',
      'M 004',
      'M 003',
      'M 002',
      'M 001',
    ]);
    expect(names(await list(lan, 'pageSize=2&orderBy=createdDate%20ASC'))).toEqual(['M 001', 'M 002']);
    expect(names(await list(lan, 'isClaim=false'))).toEqual(['T 003', 'T 002', 'T 001']);
    // The default page size is 20, which also explains the 2 pages on the next line. A page past
    // the end is an empty list with the true totals, not an error.
    expect((await list(lan, '')).data).toHaveLength(20);
    expect(await list(lan, 'currentPage=9')).toMatchObject({ data: [], totalItem: 25, totalPage: 2 });
  });

  it('searches the name and the plate the engine read, ignoring case, with LIKE wildcards taken literally', async () => {
    // Each name guards against one confusion: `axb` sits beside `a\b` for the escape character,
    // and the accented names serve the searches typed without marks.
    const plates = ['50%_OFF', '50AB_X', 'a\\b', 'axb', 'Đà Nẵng 30A', 'plain', 'Hà Nội', 'Đông Anh'];
    for (const claimName of plates) await create(lan, { claimName });
    // No route here sets the plate the engine reads, so it is written straight to the row.
    await run(
      service.db,
      "UPDATE folders SET license_plates_engine = '29H-555.55' WHERE claim_name = 'plain'",
    );

    // The text must be encoded, or `%` and `\` would not reach the server as typed. Oldest first
    // makes the results follow the order of `plates`.
    const search = async (text: string) =>
      names(await list(lan, `claimName=${encodeURIComponent(text)}&orderBy=createdDate+ASC`));
    // As a wildcard, `%` would match all eight folders, and so would `_` on the next line; taken
    // literally they find one and two.
    expect(await search('%')).toEqual(['50%_OFF']);
    expect(await search('_')).toEqual(['50%_OFF', '50AB_X']);
    expect(await search('\\')).toEqual(['a\\b']);
    expect(await search('50ab')).toEqual(['50AB_X']);
    expect(await search('đà nẴNG')).toEqual(['Đà Nẵng 30A']);
    expect(await search('29h-555')).toEqual(['plain']);
    expect(await search('ha noi')).toEqual(['Hà Nội']);
    expect(await search('HÀ NỘI')).toEqual(['Hà Nội']);
    // `đ` is a letter of its own in Unicode, not a `d` with a removable mark, so stripping accents
    // alone would not make this match.
    expect(await search('dong')).toEqual(['Đông Anh']);
    expect(await search('đa nang')).toEqual(['Đà Nẵng 30A']);
    // A search of blanks filters nothing and returns all eight folders.
    expect(await search('  ')).toHaveLength(plates.length);
  });

  it("pages a search matching many folders in the same order as one matching few, counting only the owner's", async () => {
    // Lan signed in first, so the lower id is hers and the lists read below with her token are the
    // owner's.
    const [owner, other] = await column<number>(service.db, 'SELECT id FROM accounts ORDER BY id');
    // Every third name starts with Huế, giving 500 of those and 1000 starting with Hà Nội.
    const all = Array.from({ length: 1500 }, (_, index) => `${index % 3 === 0 ? 'Huế' : 'Hà Nội'} ${index}`);
    // The same names in another account's folders and in the owner's other app type match nothing here.
    const rows = all.flatMap((claim_name, index) =>
      [owner, other, owner].map((account_id, kind) => ({
        account_id,
        is_claim: kind < 2 ? 1 : 0,
        claim_name,
        created_at: index,
        updated_at: index,
      })),
    );
    // The 4500 rows go in 500 at a time, or 2500 bound values a statement, because databases cap
    // how many values one statement may bind.
    for (let start = 0; start < rows.length; start += 500) {
      await service.db
        .insertInto('folders')
        .values(rows.slice(start, start + 500))
        .execute();
    }
    // `created_at` is the index, so the reversed names are the newest-first order the list must
    // give.
    const newestFirst = [...all].reverse();
    // The cases run from many matches to few: `ha` matches 1000 names, `hu` 500, and `ha noi 14`
    // only 75 (number 14, seven from 140 to 149 and 67 from 1400 to 1499).
    const cases = [
      {
        query: 'claimName=ha+noi&currentPage=3&pageSize=5',
        matches: (name: string) => name.startsWith('Hà'),
      },
      { query: 'claimName=ha&currentPage=2&pageSize=7', matches: (name: string) => name.startsWith('Hà') },
      { query: 'claimName=hu&currentPage=4&pageSize=6', matches: (name: string) => name.startsWith('Huế') },
      { query: 'claimName=ha+noi+14', matches: (name: string) => name.startsWith('Hà Nội 14') },
    ];
    for (const { query, matches } of cases) {
      const page = await list(lan, query);
      // Page and size are taken from the answer, so the last case, which sends neither, is checked
      // against the server's own defaults. For page 3 of 5 the expected slice is 10 to 15.
      const { currentPage, pageSize } = page;
      const expected = newestFirst.filter(matches);
      expect(page.totalItem, query).toBe(expected.length);
      expect(names(page), query).toEqual(
        expected.slice((currentPage - 1) * pageSize, currentPage * pageSize),
      );
    }
  });

  it('keeps a renamed folder and one the engine read a plate for findable by their new texts', async () => {
    const [folder] = (await create(lan, { claimName: 'Cũ' })).json().result;
    await call(lan, {
      method: 'PUT',
      url: `/insurance/claimfolders/${folder.claimId}`,
      payload: { claimName: 'Mới' },
    });
    expect(names(await list(lan, 'claimName=moi'))).toEqual(['Mới']);
    // The old name must stop matching too; a search text left over from before the rename would
    // still find the folder here.
    expect(names(await list(lan, 'claimName=cu'))).toEqual([]);
    // This write bypasses the folder store, so the search has to notice the new plate without the
    // store's help.
    await run(service.db, "UPDATE folders SET license_plates_engine = '51Đ-777'");
    expect(names(await list(lan, 'claimName=51d'))).toEqual(['Mới']);
  });

  it.each([
    { name: 'a NUL', query: `claimName=${encodeURIComponent('a\0')}` },
    { name: 'an over-long text', query: `claimName=${'x'.repeat(101)}` },
  ])('refuses a search with $name instead of matching the wrong folders', async ({ query }) => {
    // A search cut off at the NUL would become `a` and wrongly find this folder.
    await create(lan, { claimName: 'any' });
    const response = await call(lan, { method: 'GET', url: `/insurance/video/claimfolders?${query}` });
    expect(response.statusCode).toBe(400);
  });

  it('keeps each assessor to their own folders', async () => {
    const [folder] = (await create(lan, { claimName: 'mine' })).json().result;
    const url = `/insurance/claimfolders/${folder.claimId}`;
    // A foreign folder answers 404 with the same message a missing one gets, for reading, editing
    // and deleting alike.
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      const response = await call(minh, { method, url, payload: { claimName: 'theirs' } });
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toBe(`Folder ${folder.claimId} was not found.`);
    }
    expect((await list(minh, '')).totalItem).toBe(0);
    // The name is still `mine`, so neither the refused edit nor the refused deletion touched the
    // folder.
    expect(names(await list(lan, ''))).toEqual(['mine']);
  });

  it.each([
    {
      query: 'currentPage=0',
      message: 'The page number and page size must be whole numbers from 1 to 1000000.',
    },
    { query: 'currentPage=1.5', message: 'must be whole numbers' },
    { query: 'currentPage=-1', message: 'must be whole numbers' },
    { query: 'pageSize=0', message: 'must be whole numbers from 1 to 100.' },
    { query: 'pageSize=101', message: 'must be whole numbers from 1 to 100.' },
    { query: 'pageSize=ten', message: 'must be whole numbers' },
    { query: 'orderBy=claimName', message: 'newest first or oldest first' },
    {
      query: `orderBy=${encodeURIComponent('createdDate DESC; DROP TABLE folders')}`,
      message: 'newest first or oldest first',
    },
    { query: 'isClaim=yes', message: 'Say whether the folder is a claim' },
    { query: 'pageSize=5&pageSize=6', message: 'given more than once' },
  ])('refuses the list query $query', async ({ query, message }) => {
    const response = await call(lan, { method: 'GET', url: `/insurance/video/claimfolders?${query}` });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });

  // `1e3` and `1.5` are texts that JavaScript's `Number` would accept, so the id has to be checked
  // more strictly than by conversion.
  it.each(['abc', '0', '1.5', '-3', '1e3'])('refuses the folder id %s', async (id) => {
    const response = await call(lan, { method: 'GET', url: `/insurance/claimfolders/${id}` });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('The folder id must be a positive whole number.');
  });

  it.each([
    {
      name: 'no isClaim',
      payload: { claimName: 'x', isClaim: 'true' },
      message: 'Say whether the folder is a claim',
    },
    {
      name: 'an unknown car type',
      payload: { claimName: 'x', vehicleBrandId: 2 },
      message: 'Choose a car type from the list.',
    },
    { name: 'a number as name', payload: { claimName: 30 }, message: 'must be a text' },
    { name: 'a long name', payload: { claimName: 'x'.repeat(101) }, message: 'at most 100 characters' },
    { name: 'a blank name', payload: { claimName: '   ' }, message: 'Enter a folder name.' },
    { name: 'a NUL in the name', payload: { claimName: 'a\0b' }, message: 'cannot be stored' },
    { name: 'half a surrogate pair', payload: { claimName: 'a\ud800' }, message: 'cannot be stored' },
  ])('refuses to create a folder with $name', async ({ payload, message }) => {
    const response = await create(lan, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
    // A refused creation must leave no row behind, whatever the reason for the refusal.
    expect((await list(lan, '')).totalItem).toBe(0);
  });

  it.each([
    { method: 'GET', url: '/insurance/video/claimfolders' },
    { method: 'POST', url: '/insurance/video/claimfolders' },
    { method: 'GET', url: '/insurance/claimfolders/1' },
    { method: 'PUT', url: '/insurance/claimfolders/1' },
    { method: 'DELETE', url: '/insurance/claimfolders/1' },
    { method: 'POST', url: '/insurance/local/seed-folders' },
  ] as const)('$method $url needs a session', async ({ method, url }) => {
    // Sent without the `call` helper, which would add a token and a language. The body is empty
    // and folder 1 does not exist, yet the answer is 401: the session is checked before either can
    // matter.
    const response = await service.app.inject({ method, url, payload: {} });
    expect(response.statusCode).toBe(401);
    // No language header: the app's default language.
    expect(response.json()).toEqual({ message: 'Hãy đăng nhập để tiếp tục.', status: 401 });
  });

  // Seeded names are the prefix, a space and a three-digit number, so a prefix of 97 characters
  // gives 101, one over the limit of 100.
  it.each([
    { name: 'a zero count', payload: { count: 0, isClaim: true } },
    { name: 'a count as text', payload: { count: '3', isClaim: true } },
    { name: 'no app type', payload: { count: 3 } },
    {
      name: 'names longer than a folder may have',
      payload: { count: 2, isClaim: true, namePrefix: 'x'.repeat(97) },
    },
    { name: 'names that cannot be stored', payload: { count: 2, isClaim: true, namePrefix: 'a\u0000' } },
  ])('refuses to seed with $name, and seeds nothing', async ({ payload }) => {
    expect((await seed(lan, payload)).statusCode).toBe(400);
    expect(names(await list(lan, 'isClaim=true'))).toEqual([]);
  });
});

describe('the folder seeding route', () => {
  it('does not exist without SEED_ROUTES', async () => {
    // The setting decides at start-up whether the route is registered, so this test starts its own
    // service and closes it even when an expectation fails.
    const service = await startTestService({ SEED_ROUTES: 'false' });
    try {
      // With a valid session, the 404 can only mean that the route is absent, not that the caller
      // was turned away.
      const token = await signedInAccount(service);
      const response = await service.app.inject({
        method: 'POST',
        url: '/insurance/local/seed-folders',
        headers: { authorization: `Bearer ${token}` },
        payload: { count: 1, isClaim: true },
      });
      expect(response.statusCode).toBe(404);
    } finally {
      await service.close();
    }
  });
});
