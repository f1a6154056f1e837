import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import { textOf } from '@/core/service/replyReaders';
import {
  INITIAL_PROFILE_STATE,
  ProfileScreenModel,
  type ProfileState,
} from '@/screens/profile/ProfileScreen.model';

type Params = SceneParams['OtherUserProfileDetailsScreen'];

/** The profile of a member whom the user tapped in a list. */
export class OtherUserProfileDetailsScreenModel extends ProfileScreenModel<ProfileState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, { ...INITIAL_PROFILE_STATE });
  }

  protected get usernameSlug(): string {
    return textOf(this.params?.userProfile?.username);
  }

  override onFirstShow(): Promise<void> {
    return this.fetchDataFromAPIAccordingTab();
  }
}
