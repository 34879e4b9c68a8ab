// Read with text(), Chromium hands each reply's body to the page's main thread as it streams in:
// about 1.2 ms per reply with the CPU slowed 4x, and the catalogue's rounds wait for dozens of
// small replies each. Taken as a blob, the body is gathered outside the page and read back in one
// step. Both decode the bytes as UTF-8. The cost: the browser's network tools show no body for
// such a reply.

/** A reply's body as text, gathered as a blob first. */
export async function replyText(res: Response): Promise<string> {
  const body = await res.blob();
  return body.text();
}
