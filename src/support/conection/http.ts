// The HTTP client behind Con, in a module of its own: the connection fetches it as it is made,
// so the library is not part of the first page's code.
import axios, { AxiosError } from 'axios';
import type { AxiosInstance } from 'axios';

export function createHttp(baseAddress: string, decode: (data: unknown) => unknown): AxiosInstance {
  return axios.create({
    baseURL: baseAddress || undefined,
    maxRedirects: 5,
    transformResponse: [decode],
    responseType: 'text',
  });
}

/** The answer a failed request got, if it got one. */
export function answerOf(error: unknown): { status: number | undefined; data: unknown } | null {
  return error instanceof AxiosError ? { status: error.response?.status, data: error.response?.data } : null;
}
