import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { isRecord } from '@/core/service/replyReaders';
import { writeSession } from '@/core/sessionStore';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';

import { AFTER_SUCCESS_MS, FormScreenModel, isEmpty } from './FormScreenModel';

export interface LoginState {
  loading: boolean;
  username: string;
  password: string;
  usernameBorderColor: string;
  passwordBorderColor: string;
  usernameTextLabelColor: string;
  passwordTextLabelColor: string;
  msg: string;
}

type Params = SceneParams['LoginScreen'];
export type LoginField = 'username' | 'password';

export const LOGIN_CHECKS = {
  noUsername: 'Please enter username or email',
  noPassword: 'Please enter password',
} as const;

export class LoginScreenModel extends FormScreenModel<LoginState, Params, LoginField> {
  protected readonly requestKeys = ['loading', 'msg'] as const satisfies RequestKeysOf<LoginState>;

  constructor(platform: Platform, params: Params) {
    super(
      platform,
      params,
      {
        loading: false,
        username: '',
        password: '',
        usernameBorderColor: RESTING_FIELD_COLOUR,
        passwordBorderColor: RESTING_FIELD_COLOUR,
        usernameTextLabelColor: RESTING_FIELD_COLOUR,
        passwordTextLabelColor: RESTING_FIELD_COLOUR,
        msg: '',
      },
      {
        username: { border: 'usernameBorderColor', label: 'usernameTextLabelColor' },
        password: { border: 'passwordBorderColor', label: 'passwordTextLabelColor' },
      },
    );
  }

  loginButtonAction = async (): Promise<void> => {
    const { username, password } = this.state;
    if (isEmpty(username)) return this.platform.toast.show(LOGIN_CHECKS.noUsername);
    if (isEmpty(password)) return this.platform.toast.show(LOGIN_CHECKS.noPassword);
    return this.checkInternetConnectionAndLoginToAccount();
  };

  async checkInternetConnectionAndLoginToAccount(): Promise<void> {
    if (await this.passGate()) await this.loginWithDetailsAPI();
  }

  async loginWithDetailsAPI(): Promise<void> {
    const { username, password } = this.state;
    const reply = await this.callService('login', { fields: { email: username, password } });
    if (!reply || !isSuccess(reply.status)) return;
    void writeSession(this.platform, isRecord(reply.data) ? reply.data : {});
    this.later(AFTER_SUCCESS_MS, () => this.platform.navigator.resetToHome());
  }

  registerButtonAction = (): void => {
    if (this.params?.from === 'register') this.platform.navigator.pop();
    else this.platform.navigator.open('RegisterScreen', { from: 'login' });
  };

  forgotPasswordAction = (): void => {
    this.platform.navigator.open('ForgotPasswordScreen');
  };
}
