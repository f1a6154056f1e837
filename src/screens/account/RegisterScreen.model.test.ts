import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { COUNTRY_CHOICES, countriesMatching } from '@/screens/account/countryChoices';
import {
  REGISTER_CHECKS,
  RegisterScreenModel,
  type RegisterState,
} from '@/screens/account/RegisterScreen.model';
import { createFakePlatform, type FakePlatform, type HttpScript } from '@/testing/fakePlatform';

/** Answers as the service does: a free username, a code sent, an account created. */
const serviceAnswers =
  (codeFields: Record<string, unknown> = { otp: '123456' }): HttpScript =>
  (request) => {
    switch (request.endpoint) {
      case 'available-username':
        return { status: 1, message: 'This username is available.', data: {} };
      case 'send-otp':
        return { status: 1, message: 'We have sent an OTP.', data: {}, ...codeFields };
      case 'register':
        return { status: 1, message: 'Your account has been created.', data: {} };
      default:
        return { status: 0, message: 'unexpected' };
    }
  };

function shownRegister(params?: { from?: 'login' }) {
  const platform = createFakePlatform({ scene: 'RegisterScreen' });
  platform.answer(serviceAnswers());
  return { platform, register: new RegisterScreenModel(platform, params) };
}

const complete: Partial<RegisterState> = {
  username: 'newcomer',
  isuserNameAvailable: true,
  firstname: 'New',
  lastname: 'Comer',
  email: 'newcomer@example.org',
  password: 'long enough',
  c_password: 'long enough',
  phoneNumber: '5550999',
  isOTPSent: true,
  SentOTPnumber: '012345',
  OTPnumber: '012345',
};

/** Fills the form through its own operations: typing, the username check and "Send OTP". */
async function filledThroughTheForm(platform: FakePlatform, register: RegisterScreenModel) {
  register.changeText('username', 'newcomer');
  await register.onEndEditingInput();
  register.changeText('firstname', 'New');
  register.changeText('lastname', 'Comer');
  register.changeText('email', 'newcomer@example.org');
  register.changeText('password', 'long enough');
  register.changeText('c_password', 'long enough');
  register.changePhoneNumber('5550999');
  await register.sendOTPToMobile();
  register.changeText('OTPnumber', '123456');
  platform.toasts.length = 0;
}

describe('"Sign Up" checks, in order', () => {
  test.each<[string, Partial<RegisterState>, string]>([
    ['no username', { username: '' }, REGISTER_CHECKS.noUsername],
    [
      'a username never found free',
      { isuserNameAvailable: false },
      REGISTER_CHECKS.usernameNotAvailable,
    ],
    ['no first name', { firstname: '' }, 'Please enter first name.'],
    ['no last name', { lastname: '' }, 'Please enter last name.'],
    ['no e-mail', { email: '' }, 'Please enter email.'],
    ['a four-letter last part', { email: 'newcomer@example.info' }, 'Please enter valid email.'],
    ['an at sign missing', { email: 'w'.repeat(100_000) }, 'Please enter valid email.'],
    ['no password', { password: '' }, 'Please enter password.'],
    ['no confirmation', { c_password: '' }, 'Please confirm your password.'],
    [
      'a different confirmation',
      { c_password: 'long enougH' },
      'Password and confirm password does nor match.',
    ],
    ['no mobile number', { phoneNumber: '' }, 'Please enter phone number.'],
    [
      'no code sent',
      { isOTPSent: false },
      'Please send OTP to your mobile number and than enter OTP.',
    ],
    ['no code typed', { OTPnumber: '' }, 'Please enter OTP.'],
    ['a code without its leading zero', { OTPnumber: '12345' }, 'OTP not match.'],
    ['a code with a space', { OTPnumber: '012345 ' }, 'OTP not match.'],
    [
      'every field empty',
      { username: '', firstname: '', email: '', isOTPSent: false },
      REGISTER_CHECKS.noUsername,
    ],
    [
      'an empty first name and a bad e-mail',
      { firstname: '', email: 'x' },
      'Please enter first name.',
    ],
  ])('%s: %j, nothing sent', async (_case, patch, toast) => {
    const { platform, register } = shownRegister();
    register.setState({ ...complete, ...patch });
    await register.registerNewAccount();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.requests).toEqual([]);
  });

  test('fields of spaces count as filled and go unchanged', async () => {
    const { platform, register } = shownRegister();
    register.setState({ ...complete, firstname: ' ', lastname: '  ' });
    await register.registerNewAccount();
    expect(platform.lastRequest('register')?.fields).toMatchObject({ fname: ' ', lname: '  ' });
  });

  test('when the code reply carried no code, the service alone checks the typed one', async () => {
    const { platform, register } = shownRegister();
    register.setState({ ...complete, SentOTPnumber: '', OTPnumber: '999999' });
    await register.registerNewAccount();
    expect(platform.lastRequest('register')?.fields.otp).toBe('999999');
  });
});

describe('registration request', () => {
  test('sends the fields in order, the typed code last, with neither bearer nor Accept', async () => {
    const { platform, register } = shownRegister();
    await filledThroughTheForm(platform, register);
    await register.registerNewAccount();
    const request = platform.lastRequest('register');
    expect(request?.body).toBe(
      'uname=newcomer&fname=New&lname=Comer&email=newcomer%40example.org&password=long+enough' +
        '&confirm_password=long+enough&mobileno=5550999&otp=123456',
    );
    expect(request?.headers.Authorization).toBeUndefined();
    expect(request?.headers.Accept).toBeUndefined();
  });

  test('success: a confirmation with "Ok" only, which clears the form and opens sign-in', async () => {
    const { platform, register } = shownRegister();
    await filledThroughTheForm(platform, register);
    register.countrySelected({ cca2: 'SE', name: 'Sweden', callingCodes: ['46'] });
    await register.registerNewAccount();
    expect(platform.dialogs).toEqual([
      {
        kind: 'confirm',
        title: '',
        message: 'Your account has been created.',
        buttons: [{ text: 'Ok', onPress: expect.any(Function) }],
      },
    ]);
    expect(platform.navigations).toEqual([]);
    platform.pressDialogButton('Ok');
    expect(register.state).toMatchObject({
      username: '',
      firstname: '',
      lastname: '',
      email: '',
      password: '',
      c_password: '',
      phoneNumber: '',
      isuserNameAvailable: false,
      isOTPSent: false,
      SentOTPnumber: '',
      // Kept, as they were.
      OTPnumber: '123456',
      cca2: 'SE',
      countryCode: '+46',
    });
    expect(platform.navigations).toEqual([{ scene: 'LoginScreen', params: { from: 'register' } }]);
  });

  test('a refusal: a plain alert, the form and the code state kept', async () => {
    const { platform, register } = shownRegister();
    await filledThroughTheForm(platform, register);
    platform.answer(() => ({ status: 0, message: 'This username is already taken.' }));
    await register.registerNewAccount();
    expect(platform.dialogs.map(({ kind, message }) => [kind, message])).toEqual([
      ['alert', 'This username is already taken.'],
    ]);
    expect(register.state).toMatchObject({
      ...complete,
      SentOTPnumber: '123456',
      OTPnumber: '123456',
    });
  });

  test('offline: the gate alert, nothing sent, nothing changed', async () => {
    const { platform, register } = shownRegister();
    register.setState(complete);
    platform.connected = false;
    await register.registerNewAccount();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(platform.requests).toEqual([]);
  });

  test.each([
    [{ from: 'login' as const }, 'pops back to sign-in', 1, []],
    [
      undefined,
      'opens sign-in from registration',
      0,
      [{ scene: 'LoginScreen', params: { from: 'register' } }],
    ],
  ])('the sign-in icon, opened with %j, %s', (params, _case, pops, navigations) => {
    const { platform, register } = shownRegister(params);
    register.loginButtonAction();
    expect(platform.pops).toBe(pops);
    expect(platform.navigations).toEqual(navigations);
  });
});

describe('username check', () => {
  test('runs when editing ends on a filled field, each time, and shows the message', async () => {
    const { platform, register } = shownRegister();
    register.changeText('username', 'newcomer');
    await register.onEndEditingInput();
    await register.onEndEditingInput();
    expect(platform.requests.map((r) => [r.endpoint, r.fields.username])).toEqual([
      ['available-username', 'newcomer'],
      ['available-username', 'newcomer'],
    ]);
    expect(platform.toasts).toEqual(['This username is available.', 'This username is available.']);
    expect(register.state.isuserNameAvailable).toBe(true);
  });

  test('an empty username sends nothing', async () => {
    const { platform, register } = shownRegister();
    await register.onEndEditingInput();
    expect(platform.requests).toEqual([]);
  });

  test('a refusal makes the name unavailable; editing keeps the last outcome', async () => {
    const { platform, register } = shownRegister();
    register.changeText('username', 'newcomer');
    await register.onEndEditingInput();
    register.changeText('username', 'newcomer2');
    expect(register.state.isuserNameAvailable).toBe(true);
    platform.answer(() => ({ status: 0, message: 'This username is already taken.' }));
    await register.onEndEditingInput();
    expect(register.state.isuserNameAvailable).toBe(false);
    expect(platform.toasts).toContain('This username is already taken.');
  });

  test('offline: the gate alert, and "Sign Up" refuses with the availability check', async () => {
    const { platform, register } = shownRegister();
    platform.connected = false;
    register.setState({ ...complete, isuserNameAvailable: false });
    await register.onEndEditingInput();
    await register.registerNewAccount();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(platform.toasts).toEqual([REGISTER_CHECKS.usernameNotAvailable]);
  });

  test('overlapping checks: the reply that arrives last decides, whichever name it answers', async () => {
    const { platform, register } = shownRegister();
    const pending: ((reply: unknown) => void)[] = [];
    platform.answer(() => new Promise((resolve) => pending.push(resolve)));
    register.changeText('username', 'taken');
    const first = register.onEndEditingInput();
    register.changeText('username', 'free');
    const second = register.onEndEditingInput();
    await new Promise((resolve) => setImmediate(resolve));
    pending[1]({ status: 1, message: 'free is available.' });
    await second;
    pending[0]({ status: 0, message: 'taken is taken.' });
    await first;
    expect(register.state.isuserNameAvailable).toBe(false);
  });
});

describe('mobile number and code', () => {
  test('"Send OTP" with no number shows its toast without a full stop', async () => {
    const { platform, register } = shownRegister();
    await register.sendOTPToMobile();
    expect(platform.toasts).toEqual(['Please enter phone number']);
    expect(platform.requests).toEqual([]);
  });

  test.each([
    ['a number', 12345, '12345'],
    ['a text with a leading zero', '012345', '012345'],
    ['nothing', undefined, ''],
  ])(
    'a code sent as %s is kept as the text %j, and the number is locked',
    async (_case, otp, kept) => {
      const { platform, register } = shownRegister();
      platform.answer(serviceAnswers(otp === undefined ? {} : { otp }));
      register.changePhoneNumber('555 0101');
      await register.sendOTPToMobile();
      const request = platform.lastRequest('send-otp');
      expect(request?.body).toBe('country_code=%2B1&mobileno=555+0101');
      expect(register.state).toMatchObject({
        isOTPSent: true,
        SentOTPnumber: kept,
        loading: false,
      });
      expect(platform.toasts).toEqual(['We have sent an OTP.']);
      register.changePhoneNumber('999');
      expect(register.state.phoneNumber).toBe('555 0101');
    },
  );

  test('a refused code request leaves the form able to send again', async () => {
    const { platform, register } = shownRegister();
    platform.answer(() => ({ status: 0, message: 'Too many codes were requested.' }));
    register.changePhoneNumber('5550101');
    await register.sendOTPToMobile();
    expect(register.state).toMatchObject({ isOTPSent: false, SentOTPnumber: '' });
    expect(platform.toasts).toEqual(['Too many codes were requested.']);
    register.changePhoneNumber('5550102');
    expect(register.state.phoneNumber).toBe('5550102');
  });

  test('the code is neither logged nor stored', async () => {
    const { platform, register } = shownRegister();
    await filledThroughTheForm(platform, register);
    await register.registerNewAccount();
    expect(JSON.stringify(platform.logs)).not.toContain('123456');
    expect(platform.stored.size + platform.secureStored.size).toBe(0);
  });
});

describe('country picker', () => {
  test('starts on the United States; a choice sets the first calling code and closes', () => {
    const { register } = shownRegister();
    expect(register.state).toMatchObject({ cca2: 'US', countryCode: '+1' });
    register.openCountryPickerModal();
    expect(register.state.openPickerCountry).toBe(true);
    const kosovo = COUNTRY_CHOICES.find((country) => country.cca2 === 'XK');
    register.countrySelected(kosovo!);
    expect(register.state).toMatchObject({
      cca2: 'XK',
      countryCode: `+${kosovo!.callingCodes[0]}`,
      openPickerCountry: false,
    });
  });

  test('closing without a choice keeps the country, and the picker opens again', () => {
    const { register } = shownRegister();
    register.openCountryPickerModal();
    register.closeCountryPicker();
    expect(register.state).toMatchObject({
      openPickerCountry: false,
      cca2: 'US',
      countryCode: '+1',
    });
    register.openCountryPickerModal();
    expect(register.state.openPickerCountry).toBe(true);
  });

  test('every country of the registry is listed, each with a calling code', () => {
    expect(COUNTRY_CHOICES.length).toBeGreaterThan(240);
    expect(COUNTRY_CHOICES.every((country) => /^\d+$/.test(country.callingCodes[0]))).toBe(true);
    expect(COUNTRY_CHOICES.find((country) => country.cca2 === 'US')?.callingCodes[0]).toBe('1');
  });

  test('the search box finds a country by name, code or calling code', () => {
    const names = (search: string) => countriesMatching(search).map((country) => country.name);
    expect(names('swe')).toEqual(['Sweden']);
    expect(names('SE')).toContain('Sweden');
    expect(names('+46')).toEqual(['Sweden']);
    expect(names('')).toHaveLength(COUNTRY_CHOICES.length);
  });
});
