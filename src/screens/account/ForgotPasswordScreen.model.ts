import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import { isValidEmail } from '@/core/email';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';

import { AFTER_SUCCESS_MS, FormScreenModel, isEmpty } from './FormScreenModel';

export interface ForgotPasswordState {
  loading: boolean;
  email: string;
  emailBorderColor: string;
  emailLabelColor: string;
  msg: string;
}

type Params = SceneParams['ForgotPasswordScreen'];

export const RECOVERY_CHECKS = {
  noEmail: 'Please enter email',
  invalidEmail: 'Please enter valid email.',
} as const;

export class ForgotPasswordScreenModel extends FormScreenModel<
  ForgotPasswordState,
  Params,
  'email'
> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<ForgotPasswordState>;

  constructor(platform: Platform, params: Params) {
    super(
      platform,
      params,
      {
        loading: false,
        email: '',
        emailBorderColor: RESTING_FIELD_COLOUR,
        emailLabelColor: RESTING_FIELD_COLOUR,
        msg: '',
      },
      { email: { border: 'emailBorderColor', label: 'emailLabelColor' } },
    );
  }

  resetButtonAction = async (): Promise<void> => {
    const { email } = this.state;
    if (isEmpty(email)) return this.platform.toast.show(RECOVERY_CHECKS.noEmail);
    if (!isValidEmail(email)) return this.platform.toast.show(RECOVERY_CHECKS.invalidEmail);
    return this.checkInternetConnectionAndResetPassword();
  };

  async checkInternetConnectionAndResetPassword(): Promise<void> {
    if (await this.passGate()) await this.resetPasswordFromAPI();
  }

  async resetPasswordFromAPI(): Promise<void> {
    const reply = await this.callService('account/recover', {
      fields: { reset_email: this.state.email },
    });
    if (reply && isSuccess(reply.status)) {
      this.later(AFTER_SUCCESS_MS, () => this.platform.navigator.pop());
    }
  }
}
