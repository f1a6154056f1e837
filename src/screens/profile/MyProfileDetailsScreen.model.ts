import type { Platform } from '@/core/platform';
import { leaveSignedOutScene } from '@/core/screen/leaveSignedOutScene';
import { readSessionKey } from '@/core/sessionStore';
import {
  INITIAL_PROFILE_STATE,
  ProfileScreenModel,
  type ProfileState,
} from '@/screens/profile/ProfileScreen.model';

export interface MyProfileState extends ProfileState {
  username: string;
}

/** The signed-in member's own profile, named by the username of the session store. */
export class MyProfileDetailsScreenModel extends ProfileScreenModel<MyProfileState> {
  constructor(platform: Platform) {
    super(platform, undefined, { ...INITIAL_PROFILE_STATE, username: '' });
  }

  override get makesFolvanes(): boolean {
    return true;
  }

  protected get usernameSlug(): string {
    return this.state.username;
  }

  /** Only a username read from the store is ever kept, so an empty one is still unread. */
  protected override get knowsMember(): boolean {
    return this.state.username !== '';
  }

  /**
   * Nothing is asked before the store has answered. Without a stored username nobody is signed
   * in, so there is no profile to show: say so and leave.
   */
  /** "Add piece": the form of a new piece of the member's own work. */
  addPieceAction = (): void => {
    this.platform.navigator.open('PublishPieceScreen', undefined);
  };

  override async onFirstShow(): Promise<void> {
    const username = await readSessionKey(this.platform, 'user_name');
    if (this.isDisposed) return;
    if (!username) {
      leaveSignedOutScene(this.platform);
      return;
    }
    this.setState({ username });
    await this.fetchDataFromAPIAccordingTab();
  }
}
