import { GptApi } from '../../chat/models/GptApi';

/** The greeting of one answer; nothing unless the service answered with a text. */
export async function welcomeMessage(): Promise<string | undefined> {
  const result = await GptApi.getWelcomeMsg();
  return result?.isSuccess && typeof result.result === 'string' && result.result !== '' ? result.result : undefined;
}

const hourOf = (time: Date) => `${time.toDateString()} ${time.getHours()}`;

let _ahead: { hour: string; answer: Promise<string | undefined>; text?: string } | undefined;

/**
 * Asks for the AI tab's greeting before the tab is drawn: the tab root does, beside its own data load, when the AI tab
 * opens with it. The tab's opening then takes this answer instead of asking again.
 */
export function fetchGreetingAhead(now: Date = new Date()): void {
  const answer = welcomeMessage();
  const ahead: NonNullable<typeof _ahead> = { hour: hourOf(now), answer };
  // Nobody may take it (the tab root's load can fail): a failed request must not go unhandled.
  answer.then(
    (text) => (ahead.text = text),
    () => undefined,
  );
  _ahead = ahead;
}

/** The greeting asked ahead, when it is already in (the tab then draws it at once); it stays to be taken. */
export function arrivedGreeting(now: Date = new Date()): string | undefined {
  return _ahead !== undefined && _ahead.hour === hourOf(now) ? _ahead.text : undefined;
}

/** The greeting the AI tab opens with: the one asked ahead within the same hour, else a request of its own. */
export function openingGreeting(now: Date = new Date()): Promise<string | undefined> {
  const ahead = _ahead;
  _ahead = undefined;
  return ahead !== undefined && ahead.hour === hourOf(now) ? ahead.answer : welcomeMessage();
}
