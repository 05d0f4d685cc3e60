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

export function mockFetch(...answers: ScriptedAnswer[]) {
  const requests: RecordedRequest[] = [];
  const queue = [...answers];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    const answer = queue.shift() ?? { body: { success: true } };
    if ('networkError' in answer) throw new TypeError('Network request failed');
    if ('throws' in answer) throw answer.throws;
    if (answer.held) await answer.held;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text: async () => text } as Response;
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
