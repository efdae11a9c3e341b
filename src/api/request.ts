import type { RequestData } from './types';

// Placeholder: the real wrapper lands with the app shell.
export function request<T = unknown>(path: string, method: string, data: RequestData = {}): Promise<T> {
  void path;
  void method;
  void data;
  return Promise.reject(new Error('request not ready'));
}
export default request;
