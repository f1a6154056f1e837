import {
  fieldColourPatch,
  RESTING_FIELD_COLOUR,
  type FieldEvent,
} from '@/core/forms/labelColourRule';
import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export const SEARCH_TYPES = [
  'Pieces',
  'Folvanes',
  'Profiles',
  'Profession Tags',
  'Industry Tags',
  'Other Tags',
] as const;

export type SearchType = (typeof SEARCH_TYPES)[number];

export const EMPTY_SEARCH_TEXT_TOAST = 'Please enter search text';

type PieceSearchType = SceneParams['SearchPiecesScreen']['searchtype'];

type Destination =
  | { scene: 'SearchPiecesScreen'; searchtype: PieceSearchType }
  | { scene: 'SearchFolvanesScreen' | 'SearchProfilesScreen' };

/** The scene each search type opens, with the kind of piece search where it opens pieces. */
export const SEARCH_DESTINATIONS: Record<SearchType, Destination> = {
  Pieces: { scene: 'SearchPiecesScreen', searchtype: 'piece' },
  Folvanes: { scene: 'SearchFolvanesScreen' },
  Profiles: { scene: 'SearchProfilesScreen' },
  'Profession Tags': { scene: 'SearchPiecesScreen', searchtype: 'profession' },
  'Industry Tags': { scene: 'SearchPiecesScreen', searchtype: 'industry' },
  'Other Tags': { scene: 'SearchPiecesScreen', searchtype: 'other' },
};

export interface SearchState {
  searchType: SearchType;
  searchText: string;
  typeBorderColor: string;
  activeTypeLabelColor: string;
  textBorderColor: string;
  activeTextLabelColor: string;
  searchOptionsModalStatus: boolean;
  searchOptionsArray: readonly SearchType[];
}

/** The search form: a type from the sheet and a text, sent on to the matching results. */
export class SearchScreenModel extends ScreenModel<SearchState, SceneParams['SearchScreen']> {
  protected readonly requestKeys = [] as const satisfies RequestKeysOf<SearchState>;

  constructor(platform: Platform, params: SceneParams['SearchScreen']) {
    super(platform, params, {
      searchType: 'Pieces',
      searchText: '',
      typeBorderColor: RESTING_FIELD_COLOUR,
      activeTypeLabelColor: RESTING_FIELD_COLOUR,
      textBorderColor: RESTING_FIELD_COLOUR,
      activeTextLabelColor: RESTING_FIELD_COLOUR,
      searchOptionsModalStatus: false,
      searchOptionsArray: SEARCH_TYPES,
    });
  }

  showSearchOptionsModal(flag: boolean): void {
    this.setState({ searchOptionsModalStatus: flag });
  }

  /** A tap on the sheet's backdrop. */
  toggleSearchOptionsModal(): void {
    this.showSearchOptionsModal(!this.state.searchOptionsModalStatus);
  }

  searchOptionSelected(searchType: SearchType): void {
    this.setState({ searchType, searchOptionsModalStatus: false });
  }

  /** Kept exactly as typed: spaces are search text too. */
  searchTextChanged(searchText: string): void {
    this.setState({ searchText });
  }

  searchTextFocusChanged(event: FieldEvent): void {
    this.setState(
      fieldColourPatch(event, this.state.searchText, {
        border: 'textBorderColor',
        label: 'activeTextLabelColor',
      }),
    );
  }

  searchButtonAction(): void {
    const { searchText: keyword, searchType } = this.state;
    if (keyword.length === 0) {
      this.platform.toast.show(EMPTY_SEARCH_TEXT_TOAST);
      return;
    }
    const destination = SEARCH_DESTINATIONS[searchType];
    if (destination.scene === 'SearchPiecesScreen') {
      this.platform.navigator.open(destination.scene, {
        searchtype: destination.searchtype,
        keyword,
      });
    } else {
      this.platform.navigator.open(destination.scene, { keyword });
    }
  }
}
