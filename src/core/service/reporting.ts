/**
 * What the member sees after a reply, by endpoint and outcome. Screens never choose this
 * themselves: the request path applies it, so the same endpoint always reports the same way.
 */
import type { Endpoint } from '@/core/service/endpoints';

export type Report =
  | { kind: 'nothing' }
  | { kind: 'toastMessage' }
  | { kind: 'toastText'; text: string }
  | { kind: 'alertMessage' }
  | { kind: 'confirmMessage'; button: string };

export interface ReportRule {
  success: Report;
  failure: Report;
}

const nothing: Report = { kind: 'nothing' };
const toastMessage: Report = { kind: 'toastMessage' };
const alertMessage: Report = { kind: 'alertMessage' };
const toastText = (text: string): Report => ({ kind: 'toastText', text });

const listOrAlert: ReportRule = { success: nothing, failure: alertMessage };
const noMorePieces: ReportRule = { success: nothing, failure: toastText('No more pieces') };
const noMoreProfiles: ReportRule = { success: nothing, failure: toastText('No more profiles') };
const noMoreFolvanes: ReportRule = { success: nothing, failure: toastText('No more folvanes') };
const dataOrToast: ReportRule = { success: nothing, failure: toastMessage };
const silent: ReportRule = { success: nothing, failure: nothing };
const alwaysToast: ReportRule = { success: toastMessage, failure: toastMessage };
const toastOrAlert: ReportRule = { success: toastMessage, failure: alertMessage };

export const REPORTING: Record<Endpoint, ReportRule> = {
  home: listOrAlert,
  latest: listOrAlert,
  popular: listOrAlert,
  'get-folvane': noMorePieces,
  'profession/pieces/details': noMorePieces,
  search_zarnpieces: noMorePieces,
  search_tag_zarnpieces: noMorePieces,
  'profession/profiles/pieces': noMoreProfiles,
  search_users: noMoreProfiles,
  search_folvanes: noMoreFolvanes,
  'all-profession-tag': dataOrToast,
  'all-industry-tag': dataOrToast,
  'zarnpiece/details': dataOrToast,
  'get-user-details': dataOrToast,
  'zarn-books': dataOrToast,
  'user-zarn-pieces': dataOrToast,
  likes: dataOrToast,
  followers: dataOrToast,
  following: dataOrToast,
  'current-user-folvanes': dataOrToast,
  'zarn-it-piece-details': dataOrToast,
  about: dataOrToast,
  'faq.json': dataOrToast,
  'get-other-tags': silent,
  'get-zarnpiece-profession-tags': silent,
  'get-industry-tags': silent,
  'get-piece-comment': silent,
  get_pipe_separated_oth_professions: silent,
  get_pipe_separated_oth_industries: silent,
  'piece/like': alwaysToast,
  'piece/unlike': alwaysToast,
  'piece/follow': alwaysToast,
  'piece/unfollow': alwaysToast,
  login: alwaysToast,
  // Sign-out does not wait for it: the member is signed out on the phone whatever it answers.
  logout: silent,
  'account/recover': alwaysToast,
  'available-username': alwaysToast,
  'send-otp': alwaysToast,
  'setting/change-password': alwaysToast,
  'setting/save-account-settings': toastOrAlert,
  'zarn-this-piece': toastOrAlert,
  'folvane/create': toastOrAlert,
  'folvane/update': toastOrAlert,
  'folvane/delete': toastOrAlert,
  'piece/comment': toastOrAlert,
  'piece/comment/delete': toastOrAlert,
  'piece/upload': toastOrAlert,
  'piece/update': toastOrAlert,
  'piece/delete': toastOrAlert,
  'setting/avatar': toastOrAlert,
  'setting/cover': toastOrAlert,
  register: { success: { kind: 'confirmMessage', button: 'Ok' }, failure: alertMessage },
};
