/** The Apple session check: one POST without a body; only the status matters. */
export async function postSession(url: string): Promise<number> {
  const response = await fetch(url, { method: 'POST' });
  return response.status;
}
