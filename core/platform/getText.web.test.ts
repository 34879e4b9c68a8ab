import { Blob as NodeBlob } from 'node:buffer';

import { getText, READ_WAIT_MS } from './getText.web';

type Pending = {
  url: string;
  answer: (body: string, status?: number) => void;
  /** Headers come, then the body breaks off. */
  breakBody: (error: unknown) => void;
  fail: (error: unknown) => void;
};

// A fetch whose replies come when the test says; each body can be taken as a blob or as text.
let pending: Pending[];
/**
 * `bulkReads` counts `arrayBuffer()` on a blob, the joined read; `aloneReads` counts `text()` on a
 * single blob; `streamedReads` counts `text()` on the reply itself, with no blob taken.
 */
let bulkReads: number;
let aloneReads: number;
let streamedReads: number;
/**
 * Both globals are kept at load, before `beforeEach` replaces them, so that `afterEach` can put
 * them back.
 */
const realFetch = global.fetch;
const realBlob = global.Blob;

class CountedBlob extends NodeBlob {
  override arrayBuffer() {
    bulkReads += 1;
    return super.arrayBuffer();
  }
  override text() {
    aloneReads += 1;
    // Node's text() goes through arrayBuffer(): read a plain copy so that only joined reads count there.
    return new NodeBlob([this]).text();
  }
}

beforeEach(() => {
  pending = [];
  bulkReads = 0;
  aloneReads = 0;
  streamedReads = 0;
  // The module looks `Blob` up when it joins the bodies, so the joined blob is a `CountedBlob` too
  // and its read is counted.
  global.Blob = CountedBlob as unknown as typeof Blob;
  global.fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve, reject) => {
        // `getText` calls `fetch` before its first await, so the entry is here as soon as
        // `getText` returns, and its index is the order of the call.
        pending.push({
          url,
          answer: (body, status = 200) =>
            resolve({
              status,
              blob: async () => new CountedBlob([Buffer.from(body, 'utf8')]),
              text: () => {
                streamedReads += 1;
                // A plain Node blob, so that a streamed read does not also count in `aloneReads`.
                return new NodeBlob([Buffer.from(body, 'utf8')]).text();
              },
            } as unknown as Response),
          breakBody: (error) =>
            resolve({
              status: 200,
              blob: () => Promise.reject(error),
              text: () => Promise.reject(error),
            } as unknown as Response),
          fail: reject,
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  global.Blob = realBlob;
  jest.useRealTimers();
});

/**
 * The joined buffer is cut by byte length: Arabic letters take two bytes each, so a cut by
 * character count would shift every later body. The empty body must come out of a slice of no
 * length.
 */
const BODIES: [string, string][] = [
  ['JSON', '{"success":true,"data":[{"id":1}]}'],
  ['Arabic and accents', '{"nom":"مطعم الكورنيش","ville":"Sidi Amar, Annaba – café"}'],
  ['an empty body', ''],
  ['a PHP notice before the JSON', '<br />\n<b>Warning</b>: x in y.php<br />\n[{"id":2}]'],
];

describe('GETs on the web', () => {
  it('gives every body of a round back as it was sent, read in one step once all are in', async () => {
    const replies = Promise.all(BODIES.map((_, i) => getText(`https://h.dz/a.php?id=${i}`)));
    expect(pending.map((p) => p.url)).toEqual(BODIES.map((_, i) => `https://h.dz/a.php?id=${i}`));
    // Out of order, one with an error status: each body still goes to its own request.
    [3, 1, 0, 2].forEach((i) => pending[i]!.answer(BODIES[i]![1], i === 1 ? 500 : 200));
    await expect(replies).resolves.toEqual(BODIES.map(([, text], i) => ({ status: i === 1 ? 500 : 200, text })));
    // All four see four GETs under way and take the blob path; the last body in brings the count
    // to 0 and starts the one joined read.
    expect({ bulkReads, aloneReads, streamedReads }).toEqual({ bulkReads: 1, aloneReads: 0, streamedReads: 0 });
  });

  it('reads a GET with text() when it is the only one left under way, and the body that waited for it at once', async () => {
    jest.useFakeTimers();
    const lone = getText('https://h.dz/lone.php');
    pending[0]!.answer('[0]');
    await expect(lone).resolves.toEqual({ status: 200, text: '[0]' });
    const first = getText('https://h.dz/first.php');
    const last = getText('https://h.dz/last.php');
    pending[1]!.answer('[1]');
    // Lets the first body be gathered, which leaves one GET under way. Answered together, both
    // would still see two, take blobs and be joined.
    await jest.advanceTimersByTimeAsync(0);
    pending[2]!.answer('[2]', 404);
    await jest.advanceTimersByTimeAsync(0);
    await expect(Promise.all([first, last])).resolves.toEqual([
      { status: 200, text: '[1]' },
      { status: 404, text: '[2]' },
    ]);
    // `lone` and `last` were streamed, each being the only GET left under way; `first`, gathered
    // by itself, was read from its own blob.
    expect({ bulkReads, aloneReads, streamedReads }).toEqual({ bulkReads: 0, aloneReads: 1, streamedReads: 2 });
  });

  // The count picks the path: one GET is streamed, three are joined and decoded slice by slice,
  // where each slice has a mark of its own to drop.
  it.each([
    ['alone', 1],
    ['with others', 3],
  ])('drops a leading byte-order mark, as text() does, read %s', async (_case, count) => {
    const replies = Promise.all(Array.from({ length: count }, () => getText('https://h.dz/b.php')));
    pending.forEach((p) => p.answer('\uFEFF{"ok":1}'));
    for (const reply of await replies) expect(reply.text).toBe('{"ok":1}');
  });

  it('reads the bodies that are in once a slow GET has held them for the wait', async () => {
    jest.useFakeTimers();
    const fast = getText('https://h.dz/fast.php');
    const slow = getText('https://h.dz/slow.php');
    pending[0]!.answer('[1]');
    let done = false;
    void fast.then(() => (done = true));
    // The wait starts when the first body is gathered, at time 0: at 49 ms nothing is read yet,
    // and one more millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(READ_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(fast).resolves.toEqual({ status: 200, text: '[1]' });
    pending[1]!.answer('[2]');
    await expect(slow).resolves.toEqual({ status: 200, text: '[2]' });
  });

  it('fails a GET as its request fails, and the last one failing lets the others be read at once', async () => {
    jest.useFakeTimers();
    const ok = getText('https://h.dz/ok.php');
    const cut = getText('https://h.dz/cut.php');
    pending[0]!.answer('{"a":1}');
    let read = false;
    void ok.then(() => (read = true));
    // Its body is in and waits for the other.
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toBe(false);
    const offline = new TypeError('Failed to fetch');
    pending[1]!.fail(offline);
    await expect(cut).rejects.toBe(offline);
    // The fake clock still stands at 0, so it is the failure that releases the waiting body, not
    // the timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toBe(true);
    await expect(ok).resolves.toEqual({ status: 200, text: '{"a":1}' });
  });

  it('fails a lone GET whose body breaks off, and still reads the GETs after it in one step', async () => {
    const lone = getText('https://h.dz/lone.php');
    const broken = new TypeError('network error');
    pending[0]!.breakBody(broken);
    await expect(lone).rejects.toBe(broken);
    const replies = Promise.all([getText('https://h.dz/1.php'), getText('https://h.dz/2.php')]);
    pending[1]!.answer('[1]');
    pending[2]!.answer('[2]');
    await expect(replies).resolves.toEqual([
      { status: 200, text: '[1]' },
      { status: 200, text: '[2]' },
    ]);
    // Had the broken GET been taken off the count twice, the next two would count as one and the
    // first answer would be streamed.
    expect({ bulkReads, streamedReads }).toEqual({ bulkReads: 1, streamedReads: 0 });
  });

  it('reads each body alone when the joined read fails', async () => {
    // Only the first `arrayBuffer()` call rejects, which is the joined read; both blobs are then
    // read by their own `text()`.
    jest.spyOn(CountedBlob.prototype, 'arrayBuffer').mockRejectedValueOnce(new Error('NotReadableError'));
    const replies = Promise.all([getText('https://h.dz/1.php'), getText('https://h.dz/2.php')]);
    pending[0]!.answer('[1]');
    pending[1]!.answer('[2]');
    await expect(replies).resolves.toEqual([
      { status: 200, text: '[1]' },
      { status: 200, text: '[2]' },
    ]);
    expect(aloneReads).toBe(2);
  });
});
