import type { Platform } from '@/core/platform';
import { type TagRecord, tagsOf } from '@/core/records/tag';
import type { SceneParams, TagKind } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export interface ProfessionsIndustriesState {
  loading: boolean;
  professionsArray: TagRecord[];
  msg: string;
}

type Params = SceneParams['ProfessionsIndustriesScreen'];

/** Every profession tag, or every industry tag, as one list that leads to the tag's pieces. */
export class ProfessionsIndustriesScreenModel extends ScreenModel<
  ProfessionsIndustriesState,
  Params
> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<ProfessionsIndustriesState>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, { loading: false, professionsArray: [], msg: '' });
  }

  /** Anything but `industry` counts as profession, and is still handed on as it came. */
  get typeOfData(): TagKind {
    return this.params?.typeOfData;
  }

  get showsIndustries(): boolean {
    return this.typeOfData === 'industry';
  }

  get title(): string {
    return this.showsIndustries ? 'INDUSTRIES' : 'PROFESSIONS';
  }

  get emptyText(): string {
    return `No ${this.showsIndustries ? 'Industries' : 'Professions'} Found`;
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetProfessions();
  }

  async checkInternetConnectionAndGetProfessions(): Promise<void> {
    if (!(await this.passGate())) return;
    await this.getAllProfessions();
  }

  async getAllProfessions(): Promise<void> {
    const endpoint = this.showsIndustries ? 'all-industry-tag' : 'all-profession-tag';
    const reply = await this.callService(endpoint, { bearer: false, overlay: true });
    if (!reply || !isSuccess(reply.status)) return;
    this.setState({ professionsArray: tagsOf(reply.data) });
  }

  openPiecesOfTag(index: number): void {
    const record = this.state.professionsArray[index];
    if (!record) return;
    this.platform.navigator.open('PiecesByProfessionsScreen', {
      cat_type: this.typeOfData,
      cat_name: record.tag,
      cat_id: record.id,
    });
  }
}
