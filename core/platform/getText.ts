import type { TextReply } from './modules';

/** GETs the address and reads its body as text, the way the platform's fetch reads it. */
export async function getText(url: string): Promise<TextReply> {
  const res = await fetch(url, { method: 'GET' });
  return { status: res.status, text: await res.text() };
}
