// The HTTP seam of the session controller: the browser's fetch by default, a fake in tests. Both calls
// resolve on any completed answer and reject on a transport failure (no answer).

import { type HttpAnswer, isOkAnswer } from '../../Script/Plugin/Network/utils';

export interface HttpTextAnswer extends HttpAnswer {
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpTextAnswer>;
  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer>;
}

export const fetchHttp: HttpClient = {
  async get(url) {
    const res = await fetch(url, { method: 'GET' });
    return { status: res.status, statusText: res.statusText, text: await res.text() };
  },
  async post(url, body, headers) {
    const res = await fetch(url, { method: 'POST', body, headers });
    return { status: res.status, statusText: res.statusText };
  },
};

/** A completed answer the scripts count as delivered. */
export const isOk = isOkAnswer;
