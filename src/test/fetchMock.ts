/** A scripted `fetch`: each call takes the next answer and is recorded for inspection. */
export type ScriptedAnswer =
  | { status?: number; body?: unknown; text?: string }
  | { networkError: true }
  | { throws: unknown }
  | { later: Promise<ScriptedAnswer> };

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
    let answer = queue.shift() ?? { body: { success: true } };
    while ('later' in answer) answer = await answer.later;
    if ('networkError' in answer) throw new TypeError('Network request failed');
    if ('throws' in answer) throw answer.throws;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text: async () => text } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

/** An answer that arrives only when the test sends it: script `answer`, then call `send`. */
export function heldAnswer() {
  let send: (answer: ScriptedAnswer) => void = () => undefined;
  const later = new Promise<ScriptedAnswer>((resolve) => (send = resolve));
  return { answer: { later } as ScriptedAnswer, send: (answer: ScriptedAnswer) => send(answer) };
}
