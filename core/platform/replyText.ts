/** A reply's body as text, read the way the platform's fetch reads it. */
export function replyText(res: Response): Promise<string> {
  return res.text();
}
