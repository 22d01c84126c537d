/** Calls one of the local service's test hooks (the service runs with `--test-hooks`) and returns its result. */
export async function callTestHook(origin: string, name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await fetch(`${origin}/test-hooks/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { result: unknown }).result;
}
