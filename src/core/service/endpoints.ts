/**
 * The index of every endpoint the app calls: whether it carries the member's bearer token,
 * whether it has a body, and when it shows the loading overlay. `member` endpoints act only for
 * a signed-in member; `optional` ones carry the token when one is held and answer everyone.
 * `caller` means the screen that sends it decides (the tag lists are public from one screen and
 * member-only from another; a member's details are public, but only the member's own token gets
 * their e-mail address back).
 */
export type BearerRule = 'member' | 'optional' | 'no' | 'caller';
export type OverlayRule = 'always' | 'never' | 'firstPage' | 'caller';

export interface EndpointRule {
  bearer: BearerRule;
  body: boolean;
  overlay: OverlayRule;
  /**
   * The body is `multipart/form-data` with a picture, sent with progress; the screen shows its
   * own progress bar instead of the overlay.
   */
  picture?: true;
}

const rule = (bearer: BearerRule, body: boolean, overlay: OverlayRule): EndpointRule => ({
  bearer,
  body,
  overlay,
});

/** A member's picture upload: the second kind of body. */
const upload = { bearer: 'member', body: true, overlay: 'never', picture: true } as const;

export const ENDPOINTS = {
  home: rule('no', true, 'firstPage'),
  latest: rule('no', true, 'firstPage'),
  popular: rule('no', true, 'firstPage'),
  'get-folvane': rule('no', true, 'firstPage'),
  'all-profession-tag': rule('caller', false, 'caller'),
  'all-industry-tag': rule('caller', false, 'caller'),
  'profession/pieces/details': rule('no', true, 'firstPage'),
  'profession/profiles/pieces': rule('no', true, 'firstPage'),
  'zarnpiece/details': rule('optional', true, 'never'),
  'get-other-tags': rule('no', true, 'never'),
  'get-zarnpiece-profession-tags': rule('no', true, 'never'),
  'get-industry-tags': rule('no', true, 'never'),
  'get-piece-comment': rule('no', true, 'never'),
  'piece/comment': rule('member', true, 'always'),
  'piece/comment/delete': rule('member', true, 'always'),
  'piece/like': rule('member', true, 'always'),
  'piece/unlike': rule('member', true, 'always'),
  'piece/follow': rule('member', true, 'always'),
  'piece/unfollow': rule('member', true, 'always'),
  'current-user-folvanes': rule('member', false, 'always'),
  'zarn-it-piece-details': rule('member', true, 'never'),
  'zarn-this-piece': rule('member', true, 'always'),
  'folvane/create': rule('member', true, 'always'),
  'folvane/update': rule('member', true, 'always'),
  'folvane/delete': rule('member', true, 'always'),
  search_zarnpieces: rule('no', true, 'firstPage'),
  search_tag_zarnpieces: rule('no', true, 'firstPage'),
  search_folvanes: rule('no', true, 'firstPage'),
  search_users: rule('no', true, 'firstPage'),
  'get-user-details': rule('caller', true, 'always'),
  'zarn-books': rule('no', true, 'firstPage'),
  'user-zarn-pieces': rule('no', true, 'firstPage'),
  likes: rule('no', true, 'firstPage'),
  followers: rule('no', true, 'firstPage'),
  following: rule('no', true, 'firstPage'),
  login: rule('no', true, 'always'),
  logout: rule('member', false, 'never'),
  'account/recover': rule('no', true, 'always'),
  'available-username': rule('no', true, 'never'),
  'send-otp': rule('no', true, 'always'),
  register: rule('no', true, 'always'),
  get_pipe_separated_oth_professions: rule('no', true, 'never'),
  get_pipe_separated_oth_industries: rule('no', true, 'never'),
  'setting/save-account-settings': rule('member', true, 'always'),
  'setting/change-password': rule('member', true, 'always'),
  about: rule('no', true, 'always'),
  'faq.json': rule('no', false, 'always'),
  'piece/upload': upload,
  'piece/update': rule('member', true, 'always'),
  'piece/delete': rule('member', true, 'always'),
  'setting/avatar': upload,
  'setting/cover': upload,
} as const satisfies Record<string, EndpointRule>;

export type Endpoint = keyof typeof ENDPOINTS;

/** The endpoints whose body carries a picture. */
export type UploadEndpoint = {
  [K in Endpoint]: (typeof ENDPOINTS)[K] extends { picture: true } ? K : never;
}[Endpoint];

/** The endpoints whose body is a form. */
export type FormEndpoint = Exclude<Endpoint, UploadEndpoint>;

export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as Endpoint[];

/** The endpoints that the service answers only for a member's valid token. */
export const MEMBER_ONLY_ENDPOINTS = ENDPOINT_NAMES.filter(
  (endpoint) => ENDPOINTS[endpoint].bearer === 'member',
);
