// The phones' way of sending a request, for tests: the HTTP library's XMLHttpRequest adapter (the
// one it takes on iPhones and Android phones) over an XMLHttpRequest that reports like React
// Native's, backed by Node's HTTP client so that it reaches the local test servers. React Native's
// request reports a failed connection as a bare error event: whatever the system said (refused,
// no route, no network, dropped) reaches the library only as "Network Error", so only the
// system's network report can tell a request that never left.
import http from 'node:http';

type Handler = ((event: { type: string }) => void) | null;

let sent = 0;

/** How many requests went through the phones' adapter since the tests began. */
export function phoneRequestsSent(): number {
  return sent;
}

class PhoneXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;

  onloadend: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onreadystatechange: Handler = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders = '';
  private request: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = PhoneXMLHttpRequest.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  addEventListener(): void {}

  removeEventListener(): void {}

  send(body?: string | null): void {
    sent += 1;
    const request = http.request(this.url, { method: this.method, headers: this.headers });
    this.request = request;
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish('timeout'), this.timeout);
    request.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => this.finish('error'));
      res.on('end', () => {
        if (this.finished) return;
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        this.responseURL = this.url;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.response = this.responseText;
        this.responseHeaders = Object.entries(res.headers)
          .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
          .join('\r\n');
        this.finish('load');
      });
    });
    // React Native gives no reason with the error event: the library reads "Network Error"
    request.on('error', () => this.finish('error'));
    request.end(body ?? undefined);
  }

  abort(): void {
    this.finish('abort');
  }

  private finish(type: 'load' | 'error' | 'timeout' | 'abort'): void {
    if (this.finished) return;
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    if (type !== 'load') {
      this.status = 0;
      this.request?.destroy();
    }
    this.readyState = PhoneXMLHttpRequest.DONE;
    this.onreadystatechange?.({ type: 'readystatechange' });
    if (type === 'error') this.onerror?.({ type });
    if (type === 'timeout') this.ontimeout?.({ type });
    if (type === 'abort') this.onabort?.({ type });
    this.onloadend?.({ type: 'loadend' });
  }
}

/**
 * Makes the HTTP library send through the phones' adapter in this test file: to be called before
 * anything sends a request (the library picks its adapter when it is first loaded).
 */
export function sendThroughPhonesAdapter(): void {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PhoneXMLHttpRequest;
}
