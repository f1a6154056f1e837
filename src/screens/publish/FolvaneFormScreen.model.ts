import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';
import { leaveSignedOutScene } from '@/core/screen/leaveSignedOutScene';
import type { RequestKeysOf } from '@/core/screen/ScreenModel';
import type { Platform } from '@/core/platform';
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import type { Opened, SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { isRecord, recordAt, textOf } from '@/core/service/replyReaders';
import { isSignedIn } from '@/core/sessionStore';
import {
  AFTER_SUCCESS_MS,
  type ColourKeysOf,
  FormScreenModel,
  isEmpty,
} from '@/screens/account/FormScreenModel';

export const NEW_FOLVANE_TITLE = 'NEW FOLVANE';
export const EDIT_FOLVANE_TITLE = 'EDIT FOLVANE';
export const MISSING_TITLE_TOAST = 'Please enter a title.';

export interface FolvaneFormState {
  loading: boolean;
  title: string;
  description: string;
  titleBorderColor: string;
  titleLabelColor: string;
  descriptionBorderColor: string;
  descriptionLabelColor: string;
  msg: string;
}

type Field = 'title' | 'description';
type Params = SceneParams['FolvaneFormScreen'];

const COLOUR_KEYS: ColourKeysOf<FolvaneFormState, Field> = {
  title: { border: 'titleBorderColor', label: 'titleLabelColor' },
  description: { border: 'descriptionBorderColor', label: 'descriptionLabelColor' },
};

/**
 * Makes a folvane, or edits one of the member's own. The scenes beneath hear of the save at
 * once; the form that asked for a new folvane (`chosenBy`) chooses it.
 */
export class FolvaneFormScreenModel extends FormScreenModel<FolvaneFormState, Params, Field> {
  protected readonly requestKeys = [
    'loading',
    'msg',
  ] as const satisfies RequestKeysOf<FolvaneFormState>;

  constructor(platform: Platform, params: Params) {
    const item = params?.item ?? {};
    super(
      platform,
      params,
      {
        loading: false,
        title: item.title ?? '',
        description: item.description ?? '',
        titleBorderColor: RESTING_FIELD_COLOUR,
        titleLabelColor: RESTING_FIELD_COLOUR,
        descriptionBorderColor: RESTING_FIELD_COLOUR,
        descriptionLabelColor: RESTING_FIELD_COLOUR,
        msg: '',
      },
      COLOUR_KEYS,
    );
  }

  /** The folvane being edited; none for a new one. */
  get folvane(): Opened<FolvaneItem> | undefined {
    return this.params?.item;
  }

  get screenTitle(): string {
    return this.folvane ? EDIT_FOLVANE_TITLE : NEW_FOLVANE_TITLE;
  }

  /**
   * Opened by its address while nobody is signed in, the form leaves at once. Opened by its
   * address, the edit form knows only the folvane's id and asks for the rest.
   */
  override async onFirstShow(): Promise<void> {
    const signedIn = await isSignedIn(this.platform);
    if (this.isDisposed) return;
    if (!signedIn) {
      leaveSignedOutScene(this.platform);
      return;
    }
    if (this.folvane && this.folvane.title === undefined)
      await this.checkInternetConnectionAndGetFolvane();
  }

  async checkInternetConnectionAndGetFolvane(): Promise<void> {
    if (await this.passGate()) await this.getFolvaneFromAPI();
  }

  async getFolvaneFromAPI(): Promise<void> {
    const reply = await this.callService('get-folvane', {
      fields: {
        username_slug: '',
        board_title_slug: '',
        board_id_slug: textOf(this.folvane?.id),
        page: 1,
      },
      overlay: true,
    });
    if (!reply || !isSuccess(reply.status)) return;
    const { title, description } = decodeFolvane(recordAt(reply.data, 'folvane'));
    this.setState({ title, description });
  }

  saveFolvaneAction = async (): Promise<void> => {
    if (isEmpty(this.state.title)) {
      this.platform.toast.show(MISSING_TITLE_TOAST);
      return;
    }
    if (await this.passGate()) await this.saveFolvaneAPI();
  };

  async saveFolvaneAPI(): Promise<void> {
    const { title, description } = this.state;
    const editing = this.folvane;
    const reply = editing
      ? await this.callService('folvane/update', {
          fields: { folvane_id: textOf(editing.id), title, description },
        })
      : await this.callService('folvane/create', { fields: { title, description } });
    if (!reply || !isSuccess(reply.status) || !isRecord(reply.data)) return;
    const folvane = decodeFolvane(reply.data);
    this.platform.folvaneChanges.publish(
      editing
        ? { kind: 'updated', folvane }
        : { kind: 'created', folvane, chosenBy: this.params?.chosenBy },
    );
    // The toast stays readable over the form for a moment before the form goes.
    this.later(AFTER_SUCCESS_MS, () => this.platform.navigator.pop());
  }
}
