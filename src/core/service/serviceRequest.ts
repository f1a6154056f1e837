/**
 * Builds and sends one service request and reads its reply. Transport failures, time-outs and
 * replies that are not a JSON object come back as a `failed` outcome instead of throwing, so no
 * caller can be left waiting with its overlay up.
 */
import type { Platform } from '@/core/platform';
import { ENDPOINTS, type Endpoint } from '@/core/service/endpoints';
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

export async function sendServiceRequest(
  platform: Pick<Platform, 'http' | 'log' | 'settings'>,
  endpoint: Endpoint,
  call: ServiceCall = {},
  token?: string,
): Promise<ServiceOutcome> {
  let text: string;
  try {
    const reply = await platform.http.post({
      url: requestUrl(platform.settings.BASE_URL, endpoint),
      headers: requestHeaders(endpoint, call, token),
      body: requestBody(endpoint, call),
      timeoutMs: REQUEST_TIME_LIMIT_MS,
    });
    text = reply.text;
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
