import { profilesOf } from '@/core/records/profile';
import type { SceneParams } from '@/core/scenes';
import {
  type ProfileCardsListConfig,
  ProfileCardsScreenModel,
} from '@/core/screen/ProfileCardsScreenModel';
import { searchResultTitle } from '@/screens/search/searchResultTitle';

/** The members who match a search, as profile cards in two columns, page by page from 1. */
export class SearchProfilesScreenModel extends ProfileCardsScreenModel<
  SceneParams['SearchProfilesScreen']
> {
  protected listConfig(): ProfileCardsListConfig {
    return {
      listKey: 'allProfilesArray',
      itemsOf: profilesOf,
      endpoint: 'search_users',
      firstPage: 1,
      fields: (page) => ({ query: this.params?.keyword, page }),
    };
  }

  get title(): string {
    return searchResultTitle(this.params?.keyword);
  }
}
