/**
 * The requests for the full lists of profession and industry tags. The caller says whether it
 * sends the member's bearer token and whether the loading overlay shows; a failed status is
 * reported by the request path (a toast with the reply's message).
 */
import { type TagRecord, tagsOf } from '@/core/records/tag';
import type { CallOptions } from '@/core/screen/ScreenModel';
import { isSuccess, type Reply } from '@/core/service/envelope';

import type { PickerKind } from './TagPicker';

export interface TagListCaller {
  callService(
    endpoint: 'all-profession-tag' | 'all-industry-tag',
    options?: CallOptions,
  ): Promise<Reply | undefined>;
}

export interface TagListAccess {
  /** Send the member's token (with `Accept: application/json`). */
  bearer: boolean;
  overlay: boolean;
}

export const TAG_LIST_ENDPOINTS = {
  profession: 'all-profession-tag',
  industry: 'all-industry-tag',
} as const;

/** The full list on success; undefined when the request failed or the status was not 1. */
export async function requestAllTags(
  caller: TagListCaller,
  kind: PickerKind,
  access: TagListAccess,
): Promise<TagRecord[] | undefined> {
  const reply = await caller.callService(TAG_LIST_ENDPOINTS[kind], {
    bearer: access.bearer,
    overlay: access.overlay,
  });
  if (!reply || !isSuccess(reply.status)) return undefined;
  return tagsOf(reply.data);
}

export function requestAllProfessionTags(caller: TagListCaller, access: TagListAccess) {
  return requestAllTags(caller, 'profession', access);
}

export function requestAllIndustryTags(caller: TagListCaller, access: TagListAccess) {
  return requestAllTags(caller, 'industry', access);
}
