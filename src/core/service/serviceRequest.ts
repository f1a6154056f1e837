/**
 * Builds and sends one service request and reads its reply. Transport failures, time-outs and
 * replies that are not a JSON object come back as a `failed` outcome instead of throwing, so no
 * caller can be left waiting with its overlay up.
 */
import type { HttpReply, PictureFile, Platform } from '@/core/platform';
import { ENDPOINTS, type Endpoint, type UploadEndpoint } from '@/core/service/endpoints';
import { parseReply, type Reply } from '@/core/service/envelope';
import { encodeForm, type FormFields } from '@/core/service/formEncoding';

export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface ServiceCall {
  fields?: FormFields;
  /** Whether to send the member's token, for the endpoints that the index leaves to the caller. */
  bearer?: boolean;
}

export type ServiceOutcome = { kind: 'reply'; reply: Reply } | { kind: 'failed'; reason: string };

export function requestUrl(baseUrl: string, endpoint: Endpoint): string {
  return baseUrl + endpoint;
}

export function carriesBearer(endpoint: Endpoint, call: ServiceCall): boolean {
  const rule = ENDPOINTS[endpoint].bearer;
  return rule === 'caller' ? call.bearer === true : rule !== 'no';
}

/** `token` is the member's token as the request path found it; only sent where the index says. */
export function requestHeaders(
  endpoint: Endpoint,
  call: ServiceCall,
  token: string | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (carriesBearer(endpoint, call)) {
    // Signed-out callers of a member-aware read send no token rather than an empty one.
    if (token) headers.Authorization = `Bearer ${token}`;
    headers.Accept = 'application/json';
  }
  return headers;
}

export function requestBody(endpoint: Endpoint, call: ServiceCall): string | undefined {
  return ENDPOINTS[endpoint].body ? encodeForm(call.fields ?? {}) : undefined;
}

/** Reads what came back, or the failure, as an outcome; never throws. */
async function outcomeOf(
  platform: Pick<Platform, 'log'>,
  endpoint: Endpoint,
  sent: Promise<HttpReply>,
): Promise<ServiceOutcome> {
  let text: string;
  try {
    text = (await sent).text;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    platform.log.error(`Request ${endpoint} failed: ${reason}`);
    return { kind: 'failed', reason };
  }
  const reply = parseReply(text);
  if (!reply) {
    platform.log.error(`Request ${endpoint} got a reply that is not a JSON object`);
    return { kind: 'failed', reason: 'unreadable reply' };
  }
  return { kind: 'reply', reply };
}

export async function sendServiceRequest(
  platform: Pick<Platform, 'http' | 'log' | 'settings'>,
  endpoint: Endpoint,
  call: ServiceCall = {},
  token?: string,
): Promise<ServiceOutcome> {
  // An adapter that throws at once rejects this promise, so it is a failure like any other.
  const sent = (async () =>
    platform.http.post({
      url: requestUrl(platform.settings.BASE_URL, endpoint),
      headers: requestHeaders(endpoint, call, token),
      body: requestBody(endpoint, call),
      timeoutMs: REQUEST_TIME_LIMIT_MS,
    }))();
  return outcomeOf(platform, endpoint, sent);
}

/** The field that carries the picture of every upload. */
export const PICTURE_FIELD = 'image';

export interface UploadCall {
  /** The text fields, in the order in which they are sent. */
  fields: [string, string][];
  picture: PictureFile;
  onProgress: (sent: number) => void;
}

export type UploadOutcome = ServiceOutcome | { kind: 'cancelled' };

export interface SentUpload {
  outcome: Promise<UploadOutcome>;
  cancel(): void;
}

/**
 * The second kind of body: `multipart/form-data` with the text fields and one picture, with the
 * same address and bearer headers as a form. A cancelled upload is an outcome of its own.
 */
export function sendUploadRequest(
  platform: Pick<Platform, 'upload' | 'log' | 'settings'>,
  endpoint: UploadEndpoint,
  call: UploadCall,
  token: string | undefined,
): SentUpload {
  let cancelled = false;
  const headers = requestHeaders(endpoint, {}, token);
  delete headers['Content-Type'];
  let task: { reply: Promise<HttpReply>; cancel(): void };
  try {
    task = platform.upload.send({
      url: requestUrl(platform.settings.BASE_URL, endpoint),
      headers,
      fields: call.fields,
      fileField: PICTURE_FIELD,
      picture: call.picture,
      onProgress: call.onProgress,
    });
  } catch (error) {
    task = { reply: Promise.reject(error), cancel: () => undefined };
  }
  return {
    outcome: outcomeOf(platform, endpoint, task.reply).then((outcome) =>
      cancelled ? { kind: 'cancelled' } : outcome,
    ),
    cancel() {
      cancelled = true;
      task.cancel();
    },
  };
}
