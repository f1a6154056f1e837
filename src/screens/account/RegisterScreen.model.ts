import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import { isValidEmail } from '@/core/email';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { textOf } from '@/core/service/replyReaders';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';

import type { CountryChoice } from './countryChoices';
import { type ColourKeysOf, FormScreenModel, isEmpty } from './FormScreenModel';

export type RegisterField =
  'username' | 'firstname' | 'lastname' | 'email' | 'password' | 'c_password' | 'OTPnumber';

type FieldColourState = Record<`${RegisterField}${'BorderColor' | 'TextLabelColor'}`, string>;

export interface RegisterState extends FieldColourState {
  loading: boolean;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  c_password: string;
  OTPnumber: string;
  cca2: string;
  countryCode: string;
  openPickerCountry: boolean;
  phoneNumber: string;
  isOTPSent: boolean;
  SentOTPnumber: string;
  isuserNameAvailable: boolean;
  msg: string;
}

type Params = SceneParams['RegisterScreen'];

export const NO_PHONE_NUMBER = 'Please enter phone number';

/** The checks of "Sign Up", in the order in which they run. */
export const REGISTER_CHECKS = {
  noUsername: 'Please enter username.',
  usernameNotAvailable: 'This username is not available.Please try another name.',
  noFirstname: 'Please enter first name.',
  noLastname: 'Please enter last name.',
  noEmail: 'Please enter email.',
  invalidEmail: 'Please enter valid email.',
  noPassword: 'Please enter password.',
  noConfirmation: 'Please confirm your password.',
  mismatch: 'Password and confirm password does nor match.',
  noPhoneNumber: 'Please enter phone number.',
  otpNotSent: 'Please send OTP to your mobile number and than enter OTP.',
  noOtp: 'Please enter OTP.',
  otpMismatch: 'OTP not match.',
} as const;

const colourKeys = {
  username: { border: 'usernameBorderColor', label: 'usernameTextLabelColor' },
  firstname: { border: 'firstnameBorderColor', label: 'firstnameTextLabelColor' },
  lastname: { border: 'lastnameBorderColor', label: 'lastnameTextLabelColor' },
  email: { border: 'emailBorderColor', label: 'emailTextLabelColor' },
  password: { border: 'passwordBorderColor', label: 'passwordTextLabelColor' },
  c_password: { border: 'c_passwordBorderColor', label: 'c_passwordTextLabelColor' },
  OTPnumber: { border: 'OTPnumberBorderColor', label: 'OTPnumberTextLabelColor' },
} as const satisfies ColourKeysOf<RegisterState, RegisterField>;

function initialState(): RegisterState {
  return {
    usernameBorderColor: RESTING_FIELD_COLOUR,
    usernameTextLabelColor: RESTING_FIELD_COLOUR,
    firstnameBorderColor: RESTING_FIELD_COLOUR,
    firstnameTextLabelColor: RESTING_FIELD_COLOUR,
    lastnameBorderColor: RESTING_FIELD_COLOUR,
    lastnameTextLabelColor: RESTING_FIELD_COLOUR,
    emailBorderColor: RESTING_FIELD_COLOUR,
    emailTextLabelColor: RESTING_FIELD_COLOUR,
    passwordBorderColor: RESTING_FIELD_COLOUR,
    passwordTextLabelColor: RESTING_FIELD_COLOUR,
    c_passwordBorderColor: RESTING_FIELD_COLOUR,
    c_passwordTextLabelColor: RESTING_FIELD_COLOUR,
    OTPnumberBorderColor: RESTING_FIELD_COLOUR,
    OTPnumberTextLabelColor: RESTING_FIELD_COLOUR,
    loading: false,
    username: '',
    firstname: '',
    lastname: '',
    email: '',
    password: '',
    c_password: '',
    OTPnumber: '',
    cca2: 'US',
    countryCode: '+1',
    openPickerCountry: false,
    phoneNumber: '',
    isOTPSent: false,
    SentOTPnumber: '',
    isuserNameAvailable: false,
    msg: '',
  };
}

export class RegisterScreenModel extends FormScreenModel<RegisterState, Params, RegisterField> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<RegisterState>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, initialState(), colourKeys);
  }

  changePhoneNumber = (text: string): void => {
    if (!this.state.isOTPSent) this.setState({ phoneNumber: text });
  };

  onEndEditingInput = async (): Promise<void> => {
    if (!isEmpty(this.state.username))
      await this.checkInternetConnectionAndCheckUserNameAvailablity();
  };

  async checkInternetConnectionAndCheckUserNameAvailablity(): Promise<void> {
    if (await this.passGate()) await this.checkUserNameAvailabilityAPI();
  }

  /** Checks are not serialised: whichever reply comes last decides, whatever name it answers. */
  async checkUserNameAvailabilityAPI(): Promise<void> {
    const reply = await this.callService('available-username', {
      fields: { username: this.state.username },
    });
    if (reply) this.setState({ isuserNameAvailable: isSuccess(reply.status) });
  }

  openCountryPickerModal = (): void => {
    this.setState({ openPickerCountry: true });
  };

  countrySelected = (country: CountryChoice): void => {
    this.setState({
      countryCode: `+${country.callingCodes[0] ?? ''}`,
      cca2: country.cca2,
      openPickerCountry: false,
    });
  };

  /** The picker's close button: no choice, the country stays, and the picker can open again. */
  closeCountryPicker = (): void => {
    this.setState({ openPickerCountry: false });
  };

  sendOTPToMobile = async (): Promise<void> => {
    if (isEmpty(this.state.phoneNumber)) return this.platform.toast.show(NO_PHONE_NUMBER);
    return this.checkInternetConnectionAndSendOTP();
  };

  async checkInternetConnectionAndSendOTP(): Promise<void> {
    if (await this.passGate()) await this.sendOTPAPI();
  }

  async sendOTPAPI(): Promise<void> {
    const { countryCode, phoneNumber } = this.state;
    const reply = await this.callService('send-otp', {
      fields: { country_code: countryCode, mobileno: phoneNumber },
    });
    if (!reply) return;
    if (isSuccess(reply.status)) {
      this.setState({ isOTPSent: true, SentOTPnumber: textOf(reply.body.otp) });
    } else {
      this.setState({ isOTPSent: false, SentOTPnumber: '' });
    }
  }

  /** The toast of the first check that fails, or undefined when the form may be sent. */
  firstFailedCheck(): string | undefined {
    const s = this.state;
    if (isEmpty(s.username)) return REGISTER_CHECKS.noUsername;
    if (!s.isuserNameAvailable) return REGISTER_CHECKS.usernameNotAvailable;
    if (isEmpty(s.firstname)) return REGISTER_CHECKS.noFirstname;
    if (isEmpty(s.lastname)) return REGISTER_CHECKS.noLastname;
    if (isEmpty(s.email)) return REGISTER_CHECKS.noEmail;
    if (!isValidEmail(s.email)) return REGISTER_CHECKS.invalidEmail;
    if (isEmpty(s.password)) return REGISTER_CHECKS.noPassword;
    if (isEmpty(s.c_password)) return REGISTER_CHECKS.noConfirmation;
    if (s.password !== s.c_password) return REGISTER_CHECKS.mismatch;
    if (isEmpty(s.phoneNumber)) return REGISTER_CHECKS.noPhoneNumber;
    if (!s.isOTPSent) return REGISTER_CHECKS.otpNotSent;
    if (isEmpty(s.OTPnumber)) return REGISTER_CHECKS.noOtp;
    // A service that keeps its code to itself checks the typed one alone.
    if (s.SentOTPnumber !== '' && s.OTPnumber !== s.SentOTPnumber) {
      return REGISTER_CHECKS.otpMismatch;
    }
    return undefined;
  }

  registerNewAccount = async (): Promise<void> => {
    const failed = this.firstFailedCheck();
    if (failed) return this.platform.toast.show(failed);
    return this.checkInternetConnectionAndRegisterNewAccount();
  };

  async checkInternetConnectionAndRegisterNewAccount(): Promise<void> {
    if (await this.passGate()) await this.registerNewAccountAPI();
  }

  /** Success shows a confirmation whose "Ok" runs `loginButtonAction`; a refusal keeps the form. */
  async registerNewAccountAPI(): Promise<void> {
    const s = this.state;
    await this.callService('register', {
      fields: {
        uname: s.username,
        fname: s.firstname,
        lname: s.lastname,
        email: s.email,
        password: s.password,
        confirm_password: s.password,
        mobileno: s.phoneNumber,
        // The service checks the code itself; a form's own comparison proves nothing.
        otp: s.OTPnumber,
      },
      onConfirmed: () => this.loginButtonAction(),
    });
  }

  loginButtonAction = (): void => {
    this.setState({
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
    });
    if (this.params?.from === 'login') this.platform.navigator.pop();
    else this.platform.navigator.open('LoginScreen', { from: 'register' });
  };

  termsAction = (): void => {
    this.platform.navigator.open('TermsScreenBeforeLogin');
  };
}
