import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from './config';
import type { TokenStore } from './token_store';

declare module 'axios' {
  // Same type parameters as axios' own declaration, which merging requires.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /**
     * Longest silence from the server, in ms, before the request fails as timed out: counted from the
     * start, restarted by every chunk sent or received. Replaces the client's default for one call.
     */
    receiveTimeout?: number;
  }
}

/** The one error of every backend call: the HTTP status (−1 when no answer came) and a message fit for display. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** Bytes sent so far and the total (−1 when the total is unknown). */
export type SendProgress = (sent: number, total: number) => void;

export type Query = Record<string, unknown>;

/** Byte bodies the client sends as they are. */
export type ByteBody = Uint8Array | ArrayBuffer | Blob;

export interface ApiClientOptions {
  /** Default longest silence of the server before a time-out (60 s); tests shorten it. */
  receiveTimeoutMs?: number;
  /** The same for voice-clone previews, which the server renders slowly (180 s). */
  longReceiveTimeoutMs?: number;
}

export const MSG_TIMEOUT = '网络超时，请稍后再试。';
export const MSG_UNREACHABLE = '无法连接服务器，请检查网络或后端地址。';
export const MSG_NETWORK = '网络异常，请稍后再试。';

const MSG_TOO_MANY = '操作过于频繁，请稍后再试。';
const MSG_INVALID = '提交的信息有误，请检查后重试。';
const MSG_UNAVAILABLE = '服务暂时不可用，请稍后再试。';

const FIELD_MESSAGES: Record<string, string> = {
  username: '用户名需为 2-24 个字符。',
  password: '密码需为 6-128 个字符。',
  phone_number: '请输入有效的中国大陆手机号。',
  sms_code: '请输入短信中的 4-8 位数字验证码。',
  invite_code: '邀请码格式不正确，请检查后重新输入。',
};

const RECEIVE_TIMEOUT_MS = 60_000;
const LONG_RECEIVE_TIMEOUT_MS = 180_000;

// Transport codes meaning "could not reach the server" (browsers report all of these as ERR_NETWORK).
const UNREACHABLE_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const TIMEOUT_CODES = new Set([AxiosError.ETIMEDOUT, 'ERR_SOCKET_CONNECTION_TIMEOUT']);

/** The display message for a request that got no answer. */
export function transportFailureMessage(error: AxiosError): string {
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return MSG_TIMEOUT;
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return MSG_TIMEOUT;
  if (UNREACHABLE_CODES.has(code)) return MSG_UNREACHABLE;
  return MSG_NETWORK;
}

/**
 * Wraps the platform's transport with the time-out rule. A browser does not expose when a connection
 * is established, so a separate connect time-out cannot be told apart from a server that is still
 * working; instead the request fails when the server stays silent for the receive time-out, measured
 * from the start and restarted by every chunk that goes out or comes in. A connection the network
 * refuses fails on its own at once; a stalled connect is caught by the same silence rule. Long uploads
 * and downloads that keep moving never time out (there is no send time-out).
 */
function silenceGuard(defaultMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const transport = axios.getAdapter(axios.defaults.adapter, config);
    const limit = config.receiveTimeout ?? defaultMs;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      if (limit > 0) {
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit);
      }
    };

    const callerSignal = config.signal;
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);

    const { onUploadProgress, onDownloadProgress } = config;
    const guarded: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      // Only with a body: an upload listener makes browsers preflight a cross-origin request.
      onUploadProgress:
        config.data === undefined || config.data === null
          ? onUploadProgress
          : (event: AxiosProgressEvent) => {
              arm();
              onUploadProgress?.(event);
            },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        arm();
        onDownloadProgress?.(event);
      },
    };

    arm();
    try {
      return await transport(guarded);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`no answer within ${limit} ms`, AxiosError.ETIMEDOUT, config, (error as AxiosError)?.request);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}

function exactArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) {
    return bytes.buffer;
  }
  // A view into a larger buffer: send only its own bytes.
  return bytes.slice().buffer as ArrayBuffer;
}

function toByteBody(data: ByteBody): ArrayBuffer | Blob {
  return data instanceof Uint8Array ? exactArrayBuffer(data) : data;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function progressAdapter(callback: SendProgress | undefined) {
  if (!callback) return undefined;
  return (event: AxiosProgressEvent) => callback(event.loaded, event.total ?? -1);
}

/** The Chinese message for a failed answer: the server's own text where it gave one, else by status. */
export function errorMessageFor(status: number, body: unknown): string {
  let data = body;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    try {
      data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(data as ArrayBuffer | ArrayBufferView));
    } catch {
      data = undefined;
    }
  }
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const detail = (data as Record<string, unknown>).detail;
    if (typeof detail === 'string') return detail;
    if (Array.isArray(detail) && detail.length > 0) {
      const first = detail[0];
      if (first !== null && typeof first === 'object' && !Array.isArray(first)) {
        const loc = (first as Record<string, unknown>).loc;
        const field = Array.isArray(loc) && loc.length > 0 ? String(loc[loc.length - 1]) : '';
        if (Object.prototype.hasOwnProperty.call(FIELD_MESSAGES, field)) return FIELD_MESSAGES[field];
      }
    }
  }
  if (status === 429) return MSG_TOO_MANY;
  if (status < 500) return MSG_INVALID;
  return MSG_UNAVAILABLE;
}

/** The one client of the backend's REST interface, shared by every service. */
export class ApiClient {
  /**
   * The configured HTTP client (base URL, headers, time-outs, bearer token, 401 report). Used directly
   * only by the streamed media upload and the package download, which judge the answer themselves.
   */
  readonly _dio: AxiosInstance;

  /** Called once for every answer with status 401, before the caller sees it. Installed by the auth controller. */
  onUnauthorized: (() => void) | null = null;

  /** Called for every other answer the server gave (any status): the network is there. Installed by the auth controller. */
  onAnswered: (() => void) | null = null;

  private readonly _longReceiveTimeoutMs: number;

  constructor(
    private readonly _tokenStore: TokenStore,
    options: ApiClientOptions = {},
  ) {
    this._longReceiveTimeoutMs = options.longReceiveTimeoutMs ?? LONG_RECEIVE_TIMEOUT_MS;
    this._dio = axios.create({
      baseURL: AppConfig.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      timeout: 0,
      adapter: silenceGuard(options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS),
      validateStatus: () => true,
      // Lists as repeated keys (a=1&a=2), as the backend reads them.
      paramsSerializer: { indexes: null },
    });
    this._dio.interceptors.request.use(async (config) => {
      const token = await this._tokenStore.read();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      // The JSON default describes a body; a request without one (GET, a bare POST) claims no type at
      // all. `false` also keeps axios from filling in its form-encoded default for POST/PUT/PATCH.
      if (config.data === undefined || config.data === null) config.headers.set('Content-Type', false);
      return config;
    });
    // Any 401 from any request, including those that use the HTTP client directly, signs out.
    this._dio.interceptors.response.use((response) => {
      if (response.status === 401) this.onUnauthorized?.();
      else if (response.status > 0) this.onAnswered?.();
      return response;
    });
  }

  get(path: string, options: { query?: Query } = {}): Promise<any> {
    return this._json({ method: 'GET', url: path, params: options.query });
  }

  /** A map body goes out as JSON; other data (FormData, bytes) as it is. */
  post(path: string, options: { body?: unknown; onSendProgress?: SendProgress } = {}): Promise<any> {
    const { body, onSendProgress } = options;
    const headers = typeof FormData !== 'undefined' && body instanceof FormData
      // The transport sets the multipart boundary; the JSON default must not turn the form into JSON.
      ? { 'Content-Type': 'multipart/form-data' }
      : undefined;
    return this._json({ method: 'POST', url: path, data: body, headers, onUploadProgress: progressAdapter(onSendProgress) });
  }

  put(path: string, body: unknown): Promise<any> {
    return this._json({ method: 'PUT', url: path, data: body });
  }

  patch(path: string, body: unknown): Promise<any> {
    return this._json({ method: 'PATCH', url: path, data: body });
  }

  delete(path: string, options: { body?: unknown; query?: Query } = {}): Promise<any> {
    return this._json({ method: 'DELETE', url: path, data: options.body, params: options.query });
  }

  putBytes(path: string, bytes: ByteBody, contentType: string): Promise<any> {
    return this._json({ method: 'PUT', url: path, data: toByteBody(bytes), headers: { 'Content-Type': contentType } });
  }

  /** A voice message: the WAV bytes to "/web/voice"; the caller's headers win over the defaults. */
  postBytes(
    bytes: ByteBody,
    options: { headers?: Record<string, string>; onSendProgress?: SendProgress } = {},
  ): Promise<any> {
    const { headers = {}, onSendProgress } = options;
    const merged = new AxiosHeaders({ 'Content-Type': 'audio/wav' });
    for (const [name, value] of Object.entries(headers)) merged.set(name, value);
    return this._json({
      method: 'POST',
      url: '/web/voice',
      data: toByteBody(bytes),
      headers: merged,
      onUploadProgress: progressAdapter(onSendProgress),
    });
  }

  /** A voice preview of a character: JSON in, audio bytes out. */
  postForBytes(body: unknown): Promise<Uint8Array> {
    return this._bytes({ method: 'POST', url: '/web/characters/voice-preview', data: body });
  }

  /** Bytes in, bytes out, with the long time-out (voice-clone previews). */
  postBytesForBytes(path: string, data: ByteBody, contentType: string): Promise<Uint8Array> {
    return this._bytes({
      method: 'POST',
      url: path,
      data: toByteBody(data),
      headers: { 'Content-Type': contentType },
      receiveTimeout: this._longReceiveTimeoutMs,
    });
  }

  private async _json(config: AxiosRequestConfig): Promise<any> {
    const response = await this._send(config);
    const data = this._unwrap(response);
    return data === '' ? null : data;
  }

  private async _bytes(config: AxiosRequestConfig): Promise<Uint8Array> {
    const response = await this._send({ ...config, responseType: 'arraybuffer' });
    return toBytes(this._unwrap(response));
  }

  private async _send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    try {
      return await this._dio.request(config);
    } catch (error) {
      if (axios.isAxiosError(error)) throw new ApiException(-1, transportFailureMessage(error));
      throw error;
    }
  }

  private _unwrap(response: AxiosResponse): unknown {
    const status = typeof response.status === 'number' && response.status > 0 ? response.status : -1;
    if (status >= 200 && status <= 299) return response.data;
    throw new ApiException(status, errorMessageFor(status, response.data));
  }
}
