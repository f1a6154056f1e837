import { ENDPOINT_NAMES, type Endpoint } from '@/core/service/endpoints';
import { parseReply } from '@/core/service/envelope';
import { reportFor, showReport } from '@/core/service/report';
import { createFakePlatform } from '@/testing/fakePlatform';

type Shown = { toast?: string; alert?: string; confirm?: { message: string; button: string } };

const MESSAGE = 'From the service';
const list: Shown = {};
const toastMessage: Shown = { toast: MESSAGE };
const alertMessage: Shown = { alert: MESSAGE };

/** What the member sees after a reply: endpoints, then status 1, then any other status. */
const REPORTS: [Endpoint[], Shown, Shown][] = [
  [['home', 'latest', 'popular'], list, alertMessage],
  [
    ['get-folvane', 'profession/pieces/details', 'search_zarnpieces', 'search_tag_zarnpieces'],
    list,
    { toast: 'No more pieces' },
  ],
  [['profession/profiles/pieces', 'search_users'], list, { toast: 'No more profiles' }],
  [['search_folvanes'], list, { toast: 'No more folvanes' }],
  [
    [
      'all-profession-tag',
      'all-industry-tag',
      'zarnpiece/details',
      'get-user-details',
      'zarn-books',
      'user-zarn-pieces',
      'likes',
      'followers',
      'following',
      'current-user-folvanes',
      'zarn-it-piece-details',
      'about',
      'faq.json',
    ],
    list,
    toastMessage,
  ],
  [
    [
      'get-other-tags',
      'get-zarnpiece-profession-tags',
      'get-industry-tags',
      'get-piece-comment',
      'get_pipe_separated_oth_professions',
      'get_pipe_separated_oth_industries',
      'logout',
    ],
    list,
    list,
  ],
  [
    [
      'piece/like',
      'piece/unlike',
      'piece/follow',
      'piece/unfollow',
      'login',
      'account/recover',
      'available-username',
      'send-otp',
      'setting/change-password',
    ],
    toastMessage,
    toastMessage,
  ],
  [
    [
      'setting/save-account-settings',
      'zarn-this-piece',
      'folvane/create',
      'folvane/update',
      'folvane/delete',
      'piece/comment',
      'piece/comment/delete',
      'piece/upload',
      'piece/update',
      'piece/delete',
      'setting/avatar',
      'setting/cover',
    ],
    toastMessage,
    alertMessage,
  ],
  [['register'], { confirm: { message: MESSAGE, button: 'Ok' } }, alertMessage],
];

function shownFor(endpoint: Endpoint, status: unknown): Shown {
  const platform = createFakePlatform();
  const reply = parseReply(JSON.stringify({ status, message: MESSAGE, data: [] }))!;
  showReport(platform, reportFor(endpoint, reply), reply.message);
  const shown: Shown = {};
  if (platform.toasts.length > 0) shown.toast = platform.toasts.join('|');
  for (const dialog of platform.dialogs) {
    if (dialog.kind === 'alert') shown.alert = dialog.message;
    else shown.confirm = { message: dialog.message, button: dialog.buttons[0].text };
  }
  return shown;
}

describe('reporting table', () => {
  test('names every endpoint of the index exactly once', () => {
    const named = REPORTS.flatMap(([endpoints]) => endpoints);
    expect([...named].sort()).toEqual([...ENDPOINT_NAMES].sort());
  });

  describe.each(REPORTS)('%j', (endpoints, onSuccess, onFailure) => {
    test.each(endpoints)('%s', (endpoint) => {
      expect(shownFor(endpoint, 1)).toEqual(onSuccess);
      expect(shownFor(endpoint, '1')).toEqual(onSuccess);
      expect(shownFor(endpoint, 0)).toEqual(onFailure);
      expect(shownFor(endpoint, undefined)).toEqual(onFailure);
    });
  });
});
