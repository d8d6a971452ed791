import { deferred } from '@testing/deferred';
import { EndpointPager } from './endpoint-pager';

/**
 * Ids count up from `from`, so page 1 of folder a holds a-10 to a-19 and shares no id with page 0.
 */
const endpointsOf = (folderId: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${folderId}-${from + i}`,
    displayName: `${folderId} ${from + i}`,
    logicalGroupId: folderId,
  }));
const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });
const late = () => deferred<{ data: string }>();
const pageText = (body: unknown) => ({ data: JSON.stringify(body) });

function setUp(is25R2OrNewer = true) {
  const source = {
    is25R2OrNewer,
    // Ten endpoints a page, two pages in every folder.
    getEndpointsFromFolder: vi.fn((folderId: string, page: number, _showLoader: boolean) =>
      answer({ data: endpointsOf(folderId, page * 10, 10), totalPages: 2 }),
    ),
  };
  const pager = new EndpointPager(source);
  const asked = () => source.getEndpointsFromFolder.mock.calls.map(([id, page]) => `${id}:${page}`);
  return { pager, source, asked };
}

const ids = (endpoints?: readonly { id: string }[]) => endpoints?.map((endpoint) => endpoint.id);

describe('EndpointPager', () => {
  // With two pages, zero-based numbering refuses page 2 because 2 >= 2, while one-based numbering
  // still asks for page 2 and refuses page 3 because 3 > 2. A refused page sets `currentPage`
  // back, so the third scroll is refused in the same way.
  it.each([
    [true, ['a:0', 'a:1']],
    [false, ['a:1', 'a:2']],
  ])(
    'with is25R2OrNewer %s asks for the pages %j of a folder and no more',
    async (newer, pages) => {
      const { pager, source, asked } = setUp(newer);
      await pager.openFolder('a');
      const scrolled = [await pager.nextPage(), await pager.nextPage(), await pager.nextPage()];
      expect(asked()).toEqual(pages);
      expect(scrolled.map((page) => page?.length)).toEqual([10, undefined, undefined]);
      // Only the first page asks for the loading overlay.
      expect(source.getEndpointsFromFolder.mock.calls.map(([, , overlay]) => overlay)).toEqual([
        true,
        false,
      ]);
    },
  );

  it.each([
    ['no page count', true, { data: endpointsOf('a', 0, 10) }, 'a:0'],
    ['a page count as text', true, { data: endpointsOf('a', 0, 10), totalPages: '5' }, 'a:0'],
    // Before 25.2 pages count from 1: the first page is page 1 of 1.
    ['no page count, before 25.2', false, { data: endpointsOf('a', 0, 10) }, 'a:1'],
    ['a page count as text, before 25.2', false, { data: [], totalPages: '5' }, 'a:1'],
  ])('takes a page with %s as the last page', async (_, newer, body, firstPage) => {
    const { pager, source, asked } = setUp(newer);
    source.getEndpointsFromFolder.mockImplementationOnce(() => answer(body));
    await pager.openFolder('a');
    expect(await pager.nextPage()).toBeUndefined();
    expect(asked()).toEqual([firstPage]);
  });

  it('caches first pages once per endpoint, keeping the record cached first', async () => {
    const { pager, source } = setUp();
    await pager.openFolder('a');
    // Id a-0 comes back with a new name, but it is already in the pager's id set, so the record is
    // skipped and the cache stays at 10.
    source.getEndpointsFromFolder.mockImplementationOnce(() =>
      answer({ data: [{ ...endpointsOf('a', 0, 1)[0], displayName: 'renamed' }], totalPages: 1 }),
    );
    await pager.openFolder('a');
    expect(pager.allEndpoints).toHaveLength(10);
    expect(pager.allEndpoints[0].displayName).toBe('a 0');
  });

  it('leaves out endpoints without an id and keeps the others of the page', async () => {
    const { pager, source } = setUp();
    const page = [
      { displayName: 'no id' },
      null,
      { id: '', displayName: 'empty id' },
      ...endpointsOf('a', 0, 1),
      { id: 7, displayName: 'number id' },
    ];
    source.getEndpointsFromFolder.mockImplementation(() => answer({ data: page, totalPages: 2 }));
    await pager.openFolder('a');
    expect(ids(pager.allEndpoints)).toEqual(['a-0']);
    expect(ids(await pager.nextPage())).toEqual(['a-0']);
  });

  it('asks for a failed page again next time', async () => {
    const { pager, source, asked } = setUp();
    await pager.openFolder('a');
    // The pager catches the failure and moves `currentPage` from 1 back to 0, so the next scroll
    // asks for page 1 again.
    source.getEndpointsFromFolder.mockImplementationOnce(() => Promise.reject({ status: 500 }));
    expect(await pager.nextPage()).toBeUndefined();
    expect(await pager.nextPage()).toHaveLength(10);
    expect(asked()).toEqual(['a:0', 'a:1', 'a:1']);
    expect(pager.isLoading).toBe(false);
  });

  it('refuses a page while another of the folder runs, and asks for it again next time', async () => {
    const { pager, source, asked } = setUp();
    await pager.openFolder('a');
    const slowPage = late();
    source.getEndpointsFromFolder.mockImplementationOnce(() => slowPage.promise);
    const running = pager.nextPage();
    expect(pager.isLoading).toBe(true);
    expect(await pager.nextPage()).toBeUndefined();
    // An empty page still counts as an answer, so `currentPage` stays at 1. The count of 3
    // matters: with 2, the last scroll would be refused.
    slowPage.resolve(pageText({ data: [], totalPages: 3 }));
    await running;
    await pager.nextPage();
    expect(asked()).toEqual(['a:0', 'a:1', 'a:2']);
  });

  it('lists the folder opened last when an earlier first page comes in late', async () => {
    const { pager, source, asked } = setUp();
    const slowPage = late();
    source.getEndpointsFromFolder.mockImplementationOnce(() => slowPage.promise);
    const intoA = pager.openFolder('a');
    // B gets its own first page although A's still runs.
    expect(await pager.openFolder('b')).toBe(true);
    // The count of 9 must not replace b's 2; `totalPages` is written only while the answering
    // folder is the current one.
    slowPage.resolve(pageText({ data: endpointsOf('a', 0, 10), totalPages: 9 }));
    expect(await intoA).toBe(false);
    expect(pager.totalPages).toBe(2);
    expect(await pager.nextPage()).toHaveLength(10);
    expect(asked()).toEqual(['a:0', 'b:0', 'b:1']);
  });

  it("gives a folder opened while another's scroll page runs its first page and keeps its page count", async () => {
    const { pager, source, asked } = setUp();
    await pager.openFolder('a');
    const slowPage = late();
    source.getEndpointsFromFolder.mockImplementationOnce(() => slowPage.promise);
    const scrolling = pager.nextPage();
    await pager.openFolder('b');
    // Opening b has reset `currentPage` to 0. The late scroll returns before its step back, so b's
    // index is untouched and its next page is 1.
    slowPage.resolve(pageText({ data: endpointsOf('a', 10, 10), totalPages: 9 }));
    expect(await scrolling).toBeUndefined();
    expect(pager.totalPages).toBe(2);
    expect(pager.currentPage).toBe(0);
    await pager.nextPage();
    expect(asked()).toEqual(['a:0', 'a:1', 'b:0', 'b:1']);
  });

  it('asks for no further page of a folder whose first page failed', async () => {
    const { pager, source, asked } = setUp();
    await pager.openFolder('a');
    source.getEndpointsFromFolder.mockImplementationOnce(() => Promise.reject({ status: 500 }));
    await expect(pager.openFolder('b')).rejects.toEqual({ status: 500 });
    expect(pager.isLoading).toBe(false);
    // The list shown is still a's, so the scroll is refused before any request; b's rows would
    // otherwise land below a's.
    expect(pager.isListingCurrentFolder).toBe(false);
    expect(await pager.nextPage()).toBeUndefined();
    expect(asked()).toEqual(['a:0', 'b:0']);
  });
});
