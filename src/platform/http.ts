export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

/**
 * GET requests to outside services. Connection failures reject with `SocketError`, a missed
 * deadline with `TimeoutError`; any HTTP status resolves.
 *
 * @example const { status, body } = await http.get('https://…/v3/ping/?a=…', { timeoutMs: 10_000 })
 */
export interface Http {
  get(
    url: string,
    options?: { readonly timeoutMs?: number; readonly maxBytes?: number },
  ): Promise<HttpResponse>;
}
