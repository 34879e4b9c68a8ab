// Read with text(), Chromium hands each reply's body to the page's main thread as it streams in;
// read one blob at a time, each body costs the main thread a read of its own. A catalogue round
// sends dozens of small GETs and waits for all of them, so the bodies are gathered as blobs
// outside the page and read back together, in one read, once every GET under way has its body
// in (or after READ_WAIT_MS, so that a slow one does not hold the others back). A GET that is the
// only one under way when its answer comes is read with text(). The cost: the browser's network
// tools show no body for a reply read as a blob.
import type { TextReply } from './modules';

/** The longest a body that is in waits for the others under way. */
export const READ_WAIT_MS = 50;

type Waiting = { blob: Blob; resolve: (text: string) => void; reject: (error: unknown) => void };

/** GETs whose body is not in yet. */
let underWay = 0;
let gathered: Waiting[] = [];
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function readAlone(w: Waiting): void {
  w.blob.text().then(w.resolve, w.reject);
}

function readGathered(): void {
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
  const batch = gathered;
  gathered = [];
  const [first, ...others] = batch;
  if (!first) return;
  if (others.length === 0) {
    readAlone(first);
    return;
  }
  new Blob(batch.map((w) => w.blob)).arrayBuffer().then(
    (buffer) => {
      const bytes = new Uint8Array(buffer);
      // Decoded as text() decodes: UTF-8, a leading byte-order mark dropped, bad bytes replaced.
      const decoder = new TextDecoder();
      let start = 0;
      for (const w of batch) {
        const end = start + w.blob.size;
        w.resolve(decoder.decode(bytes.subarray(start, end)));
        start = end;
      }
    },
    // One body that cannot be read must not fail the others.
    () => batch.forEach(readAlone),
  );
}

/** One GET under way is done: its body is in, or it failed. */
function oneDone(): void {
  underWay -= 1;
  if (underWay === 0) readGathered();
  else if (gathered.length > 0 && waitTimer === null) waitTimer = setTimeout(readGathered, READ_WAIT_MS);
}

/** GETs the address and reads its body as text (UTF-8); fails as the request or its body fails. */
export async function getText(url: string): Promise<TextReply> {
  underWay += 1;
  let res: Response;
  try {
    res = await fetch(url, { method: 'GET' });
  } catch (error) {
    oneDone();
    throw error;
  }
  const { status } = res;
  if (underWay === 1) {
    // The only GET left under way: nothing to read it with, and a blob would cost two more trips.
    oneDone();
    return { status, text: await res.text() };
  }
  let blob: Blob;
  try {
    blob = await res.blob();
  } catch (error) {
    oneDone();
    throw error;
  }
  const text = new Promise<string>((resolve, reject) => gathered.push({ blob, resolve, reject }));
  oneDone();
  return { status, text: await text };
}
