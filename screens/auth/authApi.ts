/** POSTs a JSON body and gives the status and the reply parsed as JSON; a reply that is not JSON throws. */
export async function postJson(url: string, body: Record<string, string>): Promise<{ status: number; data: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, data: JSON.parse(text) as unknown };
}

export function field(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

/** The diagnostic line of a failed request: the error's own text, never the form's values. */
export function logAuthError(operation: string, error: unknown): void {
  console.log(`${operation} error:`, error instanceof Error ? error.message : String(error));
}
