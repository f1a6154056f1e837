/** The gallery's picker host: the shared picker over sample lists, with its own folvane list. */
import type { Platform } from '@/core/platform';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import {
  initialTagPickerState,
  type SheetOf,
  TagPicker,
  type TagPickerState,
} from '@/core/forms/TagPicker';

import { SAMPLE_FOLVANE_TITLES, SAMPLE_INDUSTRIES, SAMPLE_PROFESSIONS } from './galleryData';

/** Its own list is of folvane titles alone. */
type GalleryPickerState = TagPickerState<SheetOf<'folvane', string>> & { chooseFolvane: string };

export class GalleryPickerModel extends ScreenModel<GalleryPickerState> {
  protected readonly requestKeys = [] as const satisfies RequestKeysOf<GalleryPickerState>;

  readonly picker = new TagPicker<'folvane', string>(this);

  constructor(platform: Platform) {
    super(platform, undefined, {
      ...initialTagPickerState(),
      allProfessionsArray: SAMPLE_PROFESSIONS,
      allIndustriesArray: SAMPLE_INDUSTRIES,
      chooseFolvane: '',
    });
    // As a host that edits saved tags: a text id matches a number id, unknown ids drop out.
    this.picker.preselectProfessions('2,5,99');
    this.picker.preselectIndustries('21');
  }

  showOptionsModal = (flag: boolean): void => {
    this.picker.showOwnModal('folvane', SAMPLE_FOLVANE_TITLES, flag);
  };

  folvaneChosen = (title: string): void => {
    this.setState({ chooseFolvane: title });
    this.showOptionsModal(false);
  };
}
