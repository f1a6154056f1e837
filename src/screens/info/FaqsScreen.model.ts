import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { listOf } from '@/core/service/replyReaders';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export interface FaqsState {
  loading: boolean;
  /** Nothing inside an entry is read: the rows draw nothing. */
  faqDataArray: unknown[];
}

type Params = SceneParams['FaqsScreen'];

/** The service's FAQ entries, asked for once when the screen opens. */
export class FaqsScreenModel extends ScreenModel<FaqsState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<FaqsState>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, { loading: false, faqDataArray: [] });
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetFAQData();
  }

  async checkInternetConnectionAndGetFAQData(): Promise<void> {
    if (!(await this.passGate())) return;
    await this.getFAQDataAPI();
  }

  async getFAQDataAPI(): Promise<void> {
    const reply = await this.callService('faq.json');
    if (!reply || !isSuccess(reply.status)) return;
    this.setState({ faqDataArray: listOf(reply.data) });
  }
}
