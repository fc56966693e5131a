import axios, { type AxiosResponse } from 'axios';
import { ApiException, transportFailureMessage, type ApiClient } from '../core/api_client';
import type { PickedFiles } from '../host/files';
import { jsonObjectAt, jsonText } from '../models/json';

/** The companion's answer to a picture or video. */
export class MediaChatReply {
  constructor(readonly reply: string = '') {}

  copyWith(changes: { reply?: string }): MediaChatReply {
    return new MediaChatReply(changes.reply ?? this.reply);
  }
}

export const VIDEO_LIMIT_BYTES = 52428800;
export const IMAGE_LIMIT_BYTES = 12582912;
export const VIDEO_TOO_LARGE = '视频不能超过 50 MB';
export const IMAGE_TOO_LARGE = '图片不能超过 12 MB';
export const ANALYSIS_FAILED = '视频理解失败。';
export const ANALYSIS_PENDING = '视频仍在处理中，请稍后再试。';
/** Shown when a retry finds the picked file no longer kept on the device. */
export const FILE_GONE = '原文件已不在本机，请重新选择后发送。';
export const MAX_POLLS = 180;
export const POLL_INTERVAL_MS = 1000;

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
};

/** Why a file of this name and size cannot be sent (too large for its kind), or null when it can. */
export function mediaSizeRefusal(filename: string, size: number): string | null {
  const video = isVideoMime(_mime(filename));
  return size > (video ? VIDEO_LIMIT_BYTES : IMAGE_LIMIT_BYTES) ? (video ? VIDEO_TOO_LARGE : IMAGE_TOO_LARGE) : null;
}

/** The content type of a file by its extension (the whole name when it has no "."). */
export function _mime(filename: string): string {
  const lower = filename.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const extension = dot < 0 ? lower : lower.slice(dot + 1);
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
    ? MIME_BY_EXTENSION[extension]
    : 'application/octet-stream';
}

export function isVideoMime(mime: string): boolean {
  return mime.startsWith('video/');
}

/** Judges the upload's answer, which bypasses the client's unwrapping. */
export function _ensureSuccess(response: Pick<AxiosResponse, 'status' | 'data'>): void {
  const status = typeof response.status === 'number' && response.status > 0 ? response.status : -1;
  if (status >= 200 && status <= 299) return;
  const body = response.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const detail = (body as Record<string, unknown>)['detail'];
    if (detail !== null && detail !== undefined) {
      throw new ApiException(status, typeof detail === 'string' ? detail : JSON.stringify(detail));
    }
  }
  throw new ApiException(status, `媒体上传失败（${status}）`);
}

export interface MediaServiceOptions {
  /** The pause between two polls; tests pass a faster clock. */
  delay?: (ms: number) => Promise<void>;
}

const realDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Uploads one picked picture or video, has it analysed and gives the companion's answer. */
export class MediaService {
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly api: ApiClient,
    private readonly files: PickedFiles,
    options: MediaServiceOptions = {},
  ) {
    this.delay = options.delay ?? realDelay;
  }

  async analyzeFile(
    path: string,
    filename: string,
    caption: string,
    clientMessageId: string,
    onUploaded: () => void,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<MediaChatReply> {
    let file: Blob;
    try {
      file = await this.files.open(path);
    } catch {
      // Without this the message would stay "sending" with nothing left to resend.
      throw new ApiException(-1, FILE_GONE);
    }
    const mime = _mime(filename);
    const tooLarge = mediaSizeRefusal(filename, file.size);
    if (tooLarge !== null) throw new ApiException(413, tooLarge);

    const assetId = jsonText(jsonObjectAt(await this._upload(file, mime, onProgress), 'asset')['id']);
    onUploaded();

    const analysis = await this.api.post(`/media/${encodeURIComponent(assetId)}/analyze`, {
      body: { text: caption, client_message_id: clientMessageId },
    });
    if (jsonText(analysis?.status) === 'completed') return new MediaChatReply(jsonText(analysis?.reply));

    for (let poll = 0; poll < MAX_POLLS; poll++) {
      await this.delay(POLL_INTERVAL_MS);
      const asset = jsonObjectAt(await this.api.get(`/media/${encodeURIComponent(assetId)}`), 'asset');
      const status = jsonText(asset['status']);
      if (status === 'completed') return new MediaChatReply(jsonText(asset['analysis_reply']));
      if (status === 'failed') {
        const reason = asset['analysis_error'];
        throw new ApiException(502, reason === null || reason === undefined ? ANALYSIS_FAILED : jsonText(reason));
      }
    }
    throw new ApiException(504, ANALYSIS_PENDING);
  }

  /**
   * Streams the file as the raw body through the configured HTTP client. The transport reads the
   * file lazily and sets "Content-Length" from its size (a browser refuses that header from script).
   */
  private async _upload(file: Blob, mime: string, onProgress?: (sent: number, total: number) => void): Promise<unknown> {
    // A typed view of the same bytes: the transport takes the body's type as the content type.
    const body = file.type === mime ? file : file.slice(0, file.size, mime);
    let response: AxiosResponse;
    try {
      response = await this.api._dio.request({
        method: 'POST',
        url: '/media/upload',
        data: body,
        headers: { 'Content-Type': mime },
        onUploadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ?? -1)),
      });
    } catch (error) {
      // No answer at all: reported like every other request, so the message can be retried.
      if (axios.isAxiosError(error)) throw new ApiException(-1, transportFailureMessage(error));
      throw error;
    }
    _ensureSuccess(response);
    return response.data;
  }
}
