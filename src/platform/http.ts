/** One request as the app sends it: a method, its own headers and a text body, nothing else. */
export type HttpRequest = {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

/** What the client needs of the network: `fetch`, or anything with its shape. */
export type HttpTransport = (url: string, request: HttpRequest) => Promise<{ status: number }>;

/**
 * Fire-and-forget requests. Each completes once the answer's status is known and fails when
 * there is no connection or the answer is not a 2xx; the answer's body is never read.
 */
export type HttpClient = {
  get(url: string): Promise<void>;
  /** Posts an application/x-www-form-urlencoded body that the caller has already encoded. */
  postForm(url: string, body: string): Promise<void>;
};

export function createHttpClient(transport: HttpTransport): HttpClient {
  // Async, so that even a transport that throws at once only ever yields a failed request.
  async function send(url: string, request: HttpRequest): Promise<void> {
    const { status } = await transport(url, request);
    if (status < 200 || status > 299) {
      throw new Error(`HTTP ${status}`);
    }
  }
  return {
    get: (url) => send(url, { method: 'GET' }),
    postForm: (url, body) =>
      send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }),
  };
}

/** The app's HTTP client, over the platform's `fetch` (looked up per request, never cached). */
export const http: HttpClient = createHttpClient((url, request) => fetch(url, request));
