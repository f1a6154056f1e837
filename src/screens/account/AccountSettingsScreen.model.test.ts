import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import {
  AccountSettingsScreenModel,
  type AccountSettingsState,
} from '@/screens/account/AccountSettingsScreen.model';
import { createFakePlatform, settle, type HttpScript } from '@/testing/fakePlatform';

const countries = [
  { id: 1, name: 'France', iso_code_3: 'FRA' },
  { id: 2, name: 'Sweden', iso_code_3: 'SWE' },
];
const professions = [
  { id: 17, tag: 'Illustrator' },
  { id: 18, tag: 'Photographer' },
  { id: 19, tag: 'Architect' },
];
const industries = [
  { id: 31, tag: 'Publishing' },
  { id: 32, tag: 'Fashion' },
];

const aboutMira = {
  id: 42,
  firstname: 'Mira',
  lastname: 'Lund',
  email: 'mira@example.org',
  country: 'Sweden',
  city: 'Malmö',
  about: 'I draw.',
  website: 'mira.example.org',
  profession_tag: '18,17,99',
  industry_tag: '32',
};

function detailsReply(about: Record<string, unknown> = aboutMira) {
  return {
    status: 1,
    message: '',
    data: {
      about_user: about,
      countries_list: countries,
      all_professions: professions,
      industries,
    },
  };
}

const serviceAnswers =
  (about?: Record<string, unknown>): HttpScript =>
  (request) => {
    switch (request.endpoint) {
      case 'get-user-details':
        return detailsReply(about);
      case 'get_pipe_separated_oth_professions':
        return {
          status: 1,
          message: '',
          data: [{ profession: 'Muralist' }, { profession: 'Printer' }],
        };
      case 'get_pipe_separated_oth_industries':
        return { status: 1, message: '', data: [] };
      default:
        return { status: 1, message: 'Your account settings have been saved.', data: {} };
    }
  };

async function shownSettings(script: HttpScript = serviceAnswers()) {
  const platform = createFakePlatform({ scene: 'AccountSettingsScreen' });
  platform.stack = ['HomeScreen', 'AccountSettingsScreen'];
  platform.stored.set('user_name', 'mira');
  platform.secureStored.set('user_token', 'token-of-mira');
  platform.answer(script);
  const settings = new AccountSettingsScreenModel(platform, undefined);
  await settings.onFirstShow();
  await settle();
  return { platform, settings };
}

describe('account settings load', () => {
  test('asks for the own record with the own token, then the two other-fields with its id', async () => {
    const { platform } = await shownSettings();
    const details = platform.lastRequest('get-user-details');
    expect(details?.body).toBe('username_slug=mira&page=1');
    expect(details?.headers.Authorization).toBe('Bearer token-of-mira');
    const others = platform.requests
      .slice(1)
      .map((r) => [r.endpoint, r.fields, r.headers.Authorization]);
    expect(others).toEqual([
      ['get_pipe_separated_oth_professions', { user_id: '42' }, undefined],
      ['get_pipe_separated_oth_industries', { user_id: '42' }, undefined],
    ]);
  });

  test('fills the form, preselects the saved tags in their order and joins the other-fields', async () => {
    const { settings } = await shownSettings();
    expect(settings.state).toMatchObject({
      loading: false,
      firstname: 'Mira',
      lastname: 'Lund',
      email: 'mira@example.org',
      language: 'English',
      country: 'Sweden',
      city: 'Malmö',
      aboutme: 'I draw.',
      website: 'mira.example.org',
      countryArray: countries,
      chooseProfession: 'Photographer,Illustrator',
      chooseIndustry: 'Fashion',
      otherProfession: 'Muralist,Printer',
      // An empty list leaves the field alone.
      otherIndustry: '',
    });
  });

  test.each([
    ['"null"', 'null'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('saved tags of %s select nothing, and saving asks for a profession', async (_case, saved) => {
    const { platform, settings } = await shownSettings(
      serviceAnswers({ ...aboutMira, profession_tag: saved }),
    );
    expect(settings.state.chooseProfession).toBe('');
    await settings.saveAccountSetting();
    expect(platform.toasts).toEqual(['Please choose profession.']);
  });

  test('a refused load: its message as a toast and an empty form', async () => {
    const { platform, settings } = await shownSettings(() => ({
      status: 0,
      message: 'No such member.',
    }));
    expect(platform.toasts).toEqual(['No such member.']);
    expect(settings.state).toMatchObject({ firstname: '', countryArray: [], chooseProfession: '' });
    expect(platform.requests).toHaveLength(1);
  });

  test('an empty successful reply leaves every field empty', async () => {
    const { settings } = await shownSettings(() => ({ status: 1, message: '', data: {} }));
    expect(settings.state).toMatchObject({ firstname: '', country: '', countryArray: [] });
  });

  test('offline: the gate alert, nothing sent, and saving stops at the first check', async () => {
    const platform = createFakePlatform();
    platform.connected = false;
    const settings = new AccountSettingsScreenModel(platform, undefined);
    await settings.onFirstShow();
    await settings.saveAccountSetting();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(platform.requests).toEqual([]);
    expect(platform.toasts).toEqual(['Please enter first name.']);
  });

  test('an other-field reply after typing replaces what was typed', async () => {
    let answerOthers: (reply: unknown) => void = () => undefined;
    const { settings } = await shownSettings((request) =>
      request.endpoint === 'get_pipe_separated_oth_professions'
        ? new Promise((resolve) => (answerOthers = resolve))
        : serviceAnswers()(request),
    );
    settings.changeText('otherProfession', 'typed');
    answerOthers({ status: 1, data: [{ profession: 'Loaded' }] });
    await settle();
    expect(settings.state.otherProfession).toBe('Loaded');
  });
});

describe('account settings checks, in order', () => {
  test.each<[string, Partial<AccountSettingsState>, string]>([
    ['no first name', { firstname: '' }, 'Please enter first name.'],
    ['no last name', { lastname: '' }, 'Please enter last name.'],
    ['no e-mail', { email: '' }, 'Please enter email.'],
    ['a four-letter last part', { email: 'mira@example.info' }, 'Please enter valid email.'],
    ['no country', { country: '' }, 'Please Select Country.'],
    ['no city', { city: '' }, 'Please enter city.'],
    ['"About You" cleared', { aboutme: '' }, 'Please enter about you.'],
    ['no profession', { chooseProfession: '' }, 'Please choose profession.'],
    ['no industry', { chooseIndustry: '' }, 'Please choose industry.'],
    ['no last name and no city', { lastname: '', city: '' }, 'Please enter last name.'],
  ])('%s: %j, nothing sent', async (_case, patch, toast) => {
    const { platform, settings } = await shownSettings();
    const loaded = platform.requests.length;
    settings.setState(patch);
    await settings.saveAccountSetting();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.requests).toHaveLength(loaded);
  });

  test('website and the other-fields may stay empty, and spaces count as text', async () => {
    const { platform, settings } = await shownSettings();
    settings.setState({ website: '', otherProfession: '', city: ' ' });
    await settings.saveAccountSetting();
    expect(platform.lastRequest('setting/save-account-settings')?.fields.city).toBe(' ');
  });
});

describe('account settings save', () => {
  test('sends every field in order, with the token, the chosen country and tag ids', async () => {
    const { platform, settings } = await shownSettings();
    settings.showCountryModal(true);
    const rows = settings.picker.sheetRows(settings.countryRow);
    expect(rows.map((row) => [row.label, row.selected])).toEqual([
      ['France', false],
      ['Sweden', false],
    ]);
    rows[0].onPress();
    expect(settings.state).toMatchObject({ country: 'France', countryModalStatus: false });
    settings.picker.showProfessionsModal(true);
    settings.picker.professionSelected(professions[2]);
    await settings.saveAccountSetting();
    const request = platform.lastRequest('setting/save-account-settings');
    expect(Object.entries(request?.fields ?? {})).toEqual([
      ['username', 'mira'],
      ['firstname', 'Mira'],
      ['lastname', 'Lund'],
      ['email', 'mira@example.org'],
      ['country', 'FRA'],
      ['city', 'Malmö'],
      ['about', 'I draw.'],
      ['website', 'mira.example.org'],
      ['professions[]', '18,17,19'],
      ['industries[]', '32'],
      ['oth_industries', ''],
      ['oth_professions', 'Muralist,Printer'],
      ['current_password', ''],
    ]);
    expect(request?.headers).toMatchObject({
      Authorization: 'Bearer token-of-mira',
      Accept: 'application/json',
    });
  });

  test.each([
    ['its name', 'Sweden', 'SWE'],
    ['its code', 'SWE', 'SWE'],
    ['a name the list does not know', 'Atlantis', ''],
  ])(
    'without a choice in the sheet, a loaded country given by %s sends %j',
    async (_case, loaded, sent) => {
      const { platform, settings } = await shownSettings(
        serviceAnswers({ ...aboutMira, country: loaded }),
      );
      await settings.saveAccountSetting();
      expect(platform.lastRequest('setting/save-account-settings')?.fields.country).toBe(sent);
    },
  );

  test('success: the toast, a pop 1000 ms later, and the session store untouched', async () => {
    const { platform, settings } = await shownSettings();
    settings.changeText('firstname', 'Mirabel');
    await settings.saveAccountSetting();
    expect(platform.toasts).toEqual(['Your account settings have been saved.']);
    platform.clock.advance(999);
    expect(platform.pops).toBe(0);
    platform.clock.advance(1);
    expect(platform.stack).toEqual(['HomeScreen']);
    expect(Object.fromEntries(platform.stored)).toEqual({ user_name: 'mira' });
  });

  test('a refusal: a plain alert, everything typed kept, no pop', async () => {
    const { platform, settings } = await shownSettings();
    platform.answer(() => ({
      status: 0,
      message: 'This email address already belongs to another account.',
    }));
    settings.changeText('email', 'taken@example.org');
    settings.changeText('currentPassword', 'mira’s password');
    await settings.saveAccountSetting();
    platform.clock.advance(5000);
    expect(platform.dialogs.map(({ kind, message }) => [kind, message])).toEqual([
      ['alert', 'This email address already belongs to another account.'],
    ]);
    expect(platform.pops).toBe(0);
    expect(settings.state.email).toBe('taken@example.org');
  });
});

describe('the current password, for a new e-mail address', () => {
  test.each([
    ['the loaded address', 'mira@example.org', false],
    ['the loaded address in other letter case', 'Mira@Example.org', false],
    ['another address', 'mira@elsewhere.org', true],
    ['the address being edited', 'mira@example.or', true],
  ])('%s: asked for, %s', async (_case, email, asked) => {
    const { settings } = await shownSettings();
    settings.changeText('email', email);
    expect(settings.asksCurrentPassword()).toBe(asked);
  });

  test('a new address without it: the toast after every other check, nothing sent', async () => {
    const { platform, settings } = await shownSettings();
    const loaded = platform.requests.length;
    settings.changeText('email', 'mira@elsewhere.org');
    settings.setState({ city: '' });
    await settings.saveAccountSetting();
    settings.setState({ city: 'Malmö' });
    await settings.saveAccountSetting();
    expect(platform.toasts).toEqual([
      'Please enter city.',
      'Please enter your current password to change your email.',
    ]);
    expect(platform.requests).toHaveLength(loaded);
  });

  test('a new address sends it last; back to the loaded address sends it empty', async () => {
    const { platform, settings } = await shownSettings();
    settings.changeText('email', 'mira@elsewhere.org');
    settings.changeText('currentPassword', 'mira’s password');
    await settings.saveAccountSetting();
    const sent = Object.entries(platform.lastRequest('setting/save-account-settings')!.fields);
    expect(sent.at(-1)).toEqual(['current_password', 'mira’s password']);
    settings.changeText('email', 'mira@example.org');
    await settings.saveAccountSetting();
    expect(platform.lastRequest('setting/save-account-settings')?.fields.current_password).toBe('');
  });
});

describe('option sheet', () => {
  test('the country list has its own title; "Done" after tags returns it to the country kind', async () => {
    const { settings } = await shownSettings();
    settings.picker.showIndustiesModal(true);
    expect(settings.picker.sheetTitle('SELECT COUNTRY')).toBe('CHOOSE INDUSTRY');
    settings.showCountryModal(false);
    expect(settings.state).toMatchObject({
      visibleModal: 'country',
      modalDataArray: countries,
      countryModalStatus: false,
    });
    settings.showCountryModal(true);
    expect(settings.picker.sheetTitle('SELECT COUNTRY')).toBe('SELECT COUNTRY');
  });
});
