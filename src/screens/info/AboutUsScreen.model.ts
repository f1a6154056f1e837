import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { recordAt, textOf } from '@/core/service/replyReaders';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export type PageSlug = 'about-us' | 'terms-of-service';

export interface AboutUsState {
  loading: boolean;
  textToDisplay: string;
  selectedterms: boolean;
  type: PageSlug;
}

/** About Us and the terms of service under two tabs, loaded afresh on every tap. */
export class AboutUsScreenModel extends ScreenModel<AboutUsState, SceneParams['AboutUsScreen']> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<AboutUsState>;

  constructor(platform: Platform, params: SceneParams['AboutUsScreen']) {
    super(platform, params, {
      loading: false,
      textToDisplay: '',
      selectedterms: false,
      type: 'about-us',
    });
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetTermsData();
  }

  /** The tab shows as selected at once; the page on show stays until the reply arrives. */
  changeScreenData(tab: 0 | 1): Promise<void> {
    const selectedterms = tab === 1;
    this.setState({ selectedterms, type: selectedterms ? 'terms-of-service' : 'about-us' });
    return this.checkInternetConnectionAndGetTermsData();
  }

  async checkInternetConnectionAndGetTermsData(): Promise<void> {
    if (!(await this.passGate())) return;
    await this.getTermsDataAPI();
  }

  async getTermsDataAPI(): Promise<void> {
    const reply = await this.callService('about', { fields: { slug: this.state.type } });
    if (!reply || !isSuccess(reply.status)) return;
    // A missing record or description is an empty page.
    this.setState({ textToDisplay: textOf(recordAt(reply.body, 'data').description) });
  }
}
