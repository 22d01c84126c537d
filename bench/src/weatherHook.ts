/** Sets the weather the local service answers ("4" is snow, the heaviest to draw); null gives it back its own. */
export function setServiceWeather(origin: string, weatherCd: string | null): Promise<Response> {
  return fetch(`${origin}/test-hooks/weather`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ weatherCd }),
  });
}
