import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { readSessionKey } from '@/core/sessionStore';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';

import { AFTER_SUCCESS_MS, FormScreenModel, isEmpty } from './FormScreenModel';

export interface ChangePasswordState {
  loading: boolean;
  userToken: string;
  oldPassword: string;
  password: string;
  c_password: string;
  oldpasswordBorderColor: string;
  oldpasswordTextLabelColor: string;
  newpasswordBorderColor: string;
  newpasswordTextLabelColor: string;
  c_passwordBorderColor: string;
  c_passwordTextLabelColor: string;
  msg: string;
}

type Params = SceneParams['ChangePasswordScreen'];
export type ChangePasswordField = 'oldPassword' | 'password' | 'c_password';

export const CHANGE_PASSWORD_CHECKS = {
  noOldPassword: 'Please enter your old password',
  noNewPassword: 'Please enter new password',
  noConfirmation: 'Please confirm your password',
  mismatch: 'Password and confirm password does not match',
} as const;

export class ChangePasswordScreenModel extends FormScreenModel<
  ChangePasswordState,
  Params,
  ChangePasswordField
> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<ChangePasswordState>;

  protected override heldToken(): string {
    return this.state.userToken;
  }

  constructor(platform: Platform, params: Params) {
    super(
      platform,
      params,
      {
        loading: false,
        userToken: '',
        oldPassword: '',
        password: '',
        c_password: '',
        oldpasswordBorderColor: RESTING_FIELD_COLOUR,
        oldpasswordTextLabelColor: RESTING_FIELD_COLOUR,
        newpasswordBorderColor: RESTING_FIELD_COLOUR,
        newpasswordTextLabelColor: RESTING_FIELD_COLOUR,
        c_passwordBorderColor: RESTING_FIELD_COLOUR,
        c_passwordTextLabelColor: RESTING_FIELD_COLOUR,
        msg: '',
      },
      {
        oldPassword: { border: 'oldpasswordBorderColor', label: 'oldpasswordTextLabelColor' },
        password: { border: 'newpasswordBorderColor', label: 'newpasswordTextLabelColor' },
        c_password: { border: 'c_passwordBorderColor', label: 'c_passwordTextLabelColor' },
      },
    );
  }

  override async onFirstShow(): Promise<void> {
    const token = await readSessionKey(this.platform, 'user_token');
    if (token) this.setState({ userToken: token });
  }

  changePasswordButtonAction = async (): Promise<void> => {
    const { oldPassword, password, c_password } = this.state;
    const { toast } = this.platform;
    if (isEmpty(oldPassword)) return toast.show(CHANGE_PASSWORD_CHECKS.noOldPassword);
    if (isEmpty(password)) return toast.show(CHANGE_PASSWORD_CHECKS.noNewPassword);
    if (isEmpty(c_password)) return toast.show(CHANGE_PASSWORD_CHECKS.noConfirmation);
    if (c_password !== password) return toast.show(CHANGE_PASSWORD_CHECKS.mismatch);
    return this.checkInternetConnectionAndChangePassword();
  };

  async checkInternetConnectionAndChangePassword(): Promise<void> {
    if (await this.passGate()) await this.changePasswordAPI();
  }

  async changePasswordAPI(): Promise<void> {
    const { oldPassword, password } = this.state;
    const reply = await this.callService('setting/change-password', {
      // The checks have made the confirmation equal to the new password.
      fields: { old_password: oldPassword, password, password_confirmation: password },
    });
    if (reply && isSuccess(reply.status)) {
      this.later(AFTER_SUCCESS_MS, () => this.platform.navigator.pop());
    }
  }
}
