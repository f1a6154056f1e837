import type { Platform } from '@/core/platform';
import { faqEntriesOf, type FaqEntry } from '@/core/records/faq';
import type { SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export interface FaqsState {
  loading: boolean;
  faqDataArray: FaqEntry[];
  /** The positions in `faqDataArray` of the entries whose answer shows. */
  openedAnswers: number[];
}

type Params = SceneParams['FaqsScreen'];

/** The service's FAQ entries, asked for once when the screen opens; a tap shows an answer. */
export class FaqsScreenModel extends ScreenModel<FaqsState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<FaqsState>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, { loading: false, faqDataArray: [], openedAnswers: [] });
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
    this.setState({ faqDataArray: faqEntriesOf(reply.data), openedAnswers: [] });
  }

  isAnswerShown(index: number): boolean {
    return this.state.openedAnswers.includes(index);
  }

  /** Opens the entry's answer, or closes it when it shows; the other entries stay as they are. */
  toggleAnswer(index: number): void {
    if (index < 0 || index >= this.state.faqDataArray.length) return;
    const { openedAnswers } = this.state;
    this.setState({
      openedAnswers: this.isAnswerShown(index)
        ? openedAnswers.filter((opened) => opened !== index)
        : [...openedAnswers, index],
    });
  }
}
