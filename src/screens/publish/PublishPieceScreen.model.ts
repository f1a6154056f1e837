import {
  fieldColourPatch,
  type FieldEvent,
  RESTING_FIELD_COLOUR,
} from '@/core/forms/labelColourRule';
import type { PictureFile, Platform } from '@/core/platform';
import { type FolvaneItem, folvanesOf } from '@/core/records/folvane';
import { decodePiece, type PieceItem } from '@/core/records/piece';
import type { Opened, SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { isRecord, textOf } from '@/core/service/replyReaders';
import {
  initialPieceFormState,
  MISSING_DESCRIPTION_TOAST,
  MISSING_FOLVANE_TOAST,
  PieceFormScreenModel,
  type PieceFormState,
  POP_AFTER_SAVE_MS,
} from '@/screens/piece/PieceFormScreenModel';

import { choosePicture, pictureRefusal } from './pictureChoice';

export const MISSING_PICTURE_TOAST = 'Please choose a picture.';
export const MISSING_TITLE_TOAST = 'Please enter title.';

export type PublishPieceState = PieceFormState & {
  picture: PictureFile | null;
  title: string;
  /** While a picture is on its way: the share of it sent, from 0 to 1. */
  isUploading: boolean;
  uploadProgress: number;
  titleBorderColor: string;
  titleLabelColor: string;
};

type Params = SceneParams['PublishPieceScreen'];

/**
 * Publishes a new piece of the member's own work, or edits one (`item` given): the same form,
 * without the picture when editing.
 */
export class PublishPieceScreenModel extends PieceFormScreenModel<PublishPieceState, Params> {
  private cancelUpload: (() => void) | null = null;
  private stopWatchingDrops: (() => void) | null = null;

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      ...initialPieceFormState(),
      picture: null,
      title: textOf(params?.item?.title),
      isUploading: false,
      uploadProgress: 0,
      titleBorderColor: RESTING_FIELD_COLOUR,
      titleLabelColor: RESTING_FIELD_COLOUR,
    });
  }

  /** The piece being edited; a new piece has none. */
  get editedPiece(): Opened<PieceItem> | undefined {
    return this.params?.item;
  }

  get isEditing(): boolean {
    return this.editedPiece !== undefined;
  }

  override async onFirstShow(): Promise<void> {
    if (!this.isEditing) {
      this.stopWatchingDrops = this.platform.pictures.watchDroppedPictures((picture) =>
        this.pictureChosen(picture),
      );
    }
    await this.keepMemberToken();
    await this.checkInternetConnectionAndGetData();
  }

  override dispose(): void {
    this.stopWatchingDrops?.();
    this.cancelUpload?.();
    super.dispose();
  }

  /** The member's folvanes and both tag lists together; an edited piece's values after them. */
  async checkInternetConnectionAndGetData(): Promise<void> {
    if (!(await this.passGate())) return;
    const folvanes = this.getFolvaneDataFromAPI();
    const lists = Promise.all([this.getProfessionsDataFromAPI(), this.getIndustriesDataFromAPI()]);
    await folvanes;
    const [professionsIn, industriesIn] = await lists;
    if (this.isEditing && professionsIn && industriesIn) await this.getPieceValuesFromAPI();
  }

  async getFolvaneDataFromAPI(): Promise<void> {
    const reply = await this.callService('current-user-folvanes');
    if (!reply || !isSuccess(reply.status)) return;
    const folvaneArray = folvanesOf(reply.data);
    this.setState({ folvaneArray });
    // The folvane the form was opened from, or the one that holds the edited piece.
    const wanted = this.params?.folvane;
    const preset = folvaneArray.find((folvane) =>
      wanted
        ? folvane.id === textOf(wanted.id)
        : this.isEditing && folvane.title === textOf(this.editedPiece?.board_title),
    );
    if (preset) this.folvaneSelected(preset);
  }

  /** The description and tags saved with the edited piece. */
  async getPieceValuesFromAPI(): Promise<void> {
    const reply = await this.callService('zarn-it-piece-details', {
      fields: { zarnit_piece_id: textOf(this.editedPiece?.id) },
    });
    if (!reply || !isSuccess(reply.status) || !isRecord(reply.data)) return;
    this.setState({
      description: textOf(reply.data.description),
      otherTags: textOf(reply.data.ot_other_tags),
    });
    this.picker.preselectProfessions(reply.data.profession_tag);
    this.picker.preselectIndustries(reply.data.industry_tag);
  }

  async choosePictureAction(source: 'library' | 'camera'): Promise<void> {
    const picture = await choosePicture(this.platform, source);
    if (picture) this.pictureChosen(picture);
  }

  pictureChosen(picture: PictureFile): void {
    if (this.state.isUploading) return;
    this.setState({ picture });
  }

  onTitleChange = (title: string): void => this.setState({ title });

  titleColoursOn = (event: FieldEvent): void => {
    this.setState(
      fieldColourPatch(event, this.state.title, {
        border: 'titleBorderColor',
        label: 'titleLabelColor',
      }),
    );
  };

  folvaneSelected = (folvane: FolvaneItem): void => {
    this.setState({ chooseFolvane: folvane.title, selectedFOlvaneId: folvane.id });
    if (this.state.countryModalStatus) this.showOptionsModal(false);
  };

  /** "Publish": the checks in the form's order, then the upload (or the save of an edit). */
  async publishPieceAction(): Promise<void> {
    if (this.state.isUploading) return;
    const refusal = this.formRefusal();
    if (refusal) {
      this.platform.toast.show(refusal);
      return;
    }
    if (!(await this.passGate())) return;
    await (this.isEditing ? this.updatePieceAPI() : this.uploadPieceAPI());
  }

  cancelUploadAction = (): void => {
    this.cancelUpload?.();
  };

  private pieceFields(): [string, string][] {
    return [
      ['folvane_id', this.state.selectedFOlvaneId],
      ['title', this.state.title],
      ['description', this.state.description],
      ['profession_tag[]', this.picker.chosenIdsText('profession')],
      ['industry_tag[]', this.picker.chosenIdsText('industry')],
      ['other_tag', this.state.otherTags],
    ];
  }

  async uploadPieceAPI(): Promise<void> {
    const picture = this.state.picture!;
    this.setState({ isUploading: true, uploadProgress: 0 });
    const upload = this.callUpload('piece/upload', {
      fields: this.pieceFields(),
      picture,
      onProgress: (uploadProgress) => this.setState({ uploadProgress }),
    });
    this.cancelUpload = upload.cancel;
    const reply = await upload.done;
    this.cancelUpload = null;
    // Whatever happened, the form keeps what the member filled in for another try.
    this.setState({ isUploading: false, uploadProgress: 0 });
    if (reply === 'cancelled' || !reply || !isSuccess(reply.status) || !isRecord(reply.data)) {
      return;
    }
    const piece = decodePiece(reply.data);
    this.platform.pieceChanges.publish({
      kind: 'created',
      piece,
      folvaneId: this.state.selectedFOlvaneId,
    });
    this.platform.navigator.pop();
    this.platform.navigator.open('PieceDetailsScreen', { item: piece });
  }

  async updatePieceAPI(): Promise<void> {
    const reply = await this.callService('piece/update', {
      fields: { piece_id: textOf(this.editedPiece?.id), ...Object.fromEntries(this.pieceFields()) },
    });
    if (!reply || !isSuccess(reply.status)) return;
    this.platform.pieceChanges.publish({
      kind: 'updated',
      piece: decodePiece(reply.data),
      folvaneId: this.state.selectedFOlvaneId,
    });
    this.later(POP_AFTER_SAVE_MS, () => this.platform.navigator.pop());
  }

  /** The first failed check, in the order of the form's fields; nothing is trimmed. */
  private formRefusal(): string | undefined {
    if (!this.isEditing) {
      if (!this.state.picture) return MISSING_PICTURE_TOAST;
      const refusal = pictureRefusal(this.state.picture);
      if (refusal) return refusal;
    }
    if (this.state.title === '') return MISSING_TITLE_TOAST;
    if (this.state.description === '') return MISSING_DESCRIPTION_TOAST;
    const missingTag = this.picker.missingChoiceMessage();
    if (missingTag) return missingTag;
    if (this.state.chooseFolvane === '') return MISSING_FOLVANE_TOAST;
    return undefined;
  }
}
