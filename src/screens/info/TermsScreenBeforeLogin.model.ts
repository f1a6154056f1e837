import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { recordAt, textOf } from '@/core/service/replyReaders';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export interface TermsState {
  loading: boolean;
  textToDisplay: string;
}

type Params = SceneParams['TermsScreenBeforeLogin'];

/** The terms of service alone, as registration links to them. */
export class TermsScreenBeforeLoginModel extends ScreenModel<TermsState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<TermsState>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, { loading: false, textToDisplay: '' });
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetTermsData();
  }

  async checkInternetConnectionAndGetTermsData(): Promise<void> {
    if (!(await this.passGate())) return;
    await this.getTermsDataAPI();
  }

  async getTermsDataAPI(): Promise<void> {
    const reply = await this.callService('about', { fields: { slug: 'terms-of-service' } });
    if (!reply || !isSuccess(reply.status)) return;
    // A missing record or description is an empty page.
    this.setState({ textToDisplay: textOf(recordAt(reply.body, 'data').description) });
  }
}
