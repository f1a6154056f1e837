import { profilesOf } from '@/core/records/profile';
import type { SceneParams } from '@/core/scenes';
import {
  type ProfileCardsListConfig,
  ProfileCardsScreenModel,
} from '@/core/screen/ProfileCardsScreenModel';
import { listAt } from '@/core/service/replyReaders';
import { tagRequestFields } from '@/screens/feed/browsing/tagRequestFields';

/** The members who carry one profession or industry tag, page by page from 1. */
export class ProfilesByProfessionsScreenModel extends ProfileCardsScreenModel<
  SceneParams['ProfilesByProfessionsScreen']
> {
  protected listConfig(): ProfileCardsListConfig {
    return {
      listKey: 'allProfilesArray',
      endpoint: 'profession/profiles/pieces',
      firstPage: 1,
      fields: () => tagRequestFields(this.params),
      itemsOf: (data) => profilesOf(listAt(data, 'users')),
    };
  }

  get title(): string {
    return `${this.params?.cat_name ?? ''} - All Profiles`;
  }
}
