/** A scripted `fetch`: each call takes the next answer and is recorded for inspection. */
export type ScriptedAnswer =
  | {
      status?: number;
      body?: unknown;
      text?: string;
      /** The answer arrives once this settles (see `heldAnswer`). */
      held?: Promise<unknown>;
    }
  | { networkError: true }
  | { throws: unknown };

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: any;
}

function recorded(url: string, init: RequestInit): RecordedRequest {
  return {
    url,
    method: init.method ?? 'GET',
    headers: (init.headers ?? {}) as Record<string, string>,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}

const okResponse = (text: string, status = 200) => ({ status, text: async () => text }) as Response;

export function mockFetch(...answers: ScriptedAnswer[]) {
  const requests: RecordedRequest[] = [];
  const queue = [...answers];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push(recorded(url, init));
    const answer = queue.shift() ?? { body: { success: true } };
    if ('networkError' in answer) throw new TypeError('Network request failed');
    if ('throws' in answer) throw answer.throws;
    if (answer.held) await answer.held;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return okResponse(text, answer.status);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

/** An answer that arrives only when `release` is called, so a test can act while it runs. */
export function heldAnswer(body: unknown) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: { body, held } satisfies ScriptedAnswer, release };
}

/**
 * Holds the next call of a scripted `fetch` (recorded as the others are) until the test lets it
 * through with its answer's body, so that a test can act while that request runs.
 */
export function holdNext({ requests, fetchMock }: ReturnType<typeof mockFetch>) {
  let release: (text: string) => void = () => undefined;
  fetchMock.mockImplementationOnce(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        requests.push(recorded(url, init));
        release = (text) => resolve(okResponse(text));
      }),
  );
  return (answer: { body: unknown }) => release(JSON.stringify(answer.body));
}
