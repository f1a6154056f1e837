import { type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { GradientButton } from '@/controls/GradientButton';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import type { SceneKey } from '@/core/scenes';
import { textOf } from '@/core/service/replyReaders';
import { AboutTab } from '@/screens/profile/AboutTab';
import { CoverBand } from '@/screens/profile/CoverBand';
import { FolvanesTab, NetworkTab, PiecesTab, ProfilesTab } from '@/screens/profile/ListTabs';
import type { ProfileScreenModel, ProfileState } from '@/screens/profile/ProfileScreen.model';
import { ProfileTabBar } from '@/screens/profile/ProfileTabBar';
import { type ListTabIndex, TAB } from '@/screens/profile/profileTabs';

type AnyProfileModel = ProfileScreenModel<ProfileState, unknown>;

/** The model's operations as stable callbacks, so the lists keep their rows between draws. */
function useHandlers(model: AnyProfileModel) {
  return useMemo(
    () => ({
      selectTab: (index: number) => void model.changeDataAccordingTabs(index),
      folvanesEnd: () => void model.onFolvaneScrollHandler(),
      piecesEnd: () => void model.onPiecesScrollHandler(),
      profilesEnd: () => void model.onProfilesScrollHandler(),
      openFolvane: (index: number) => model.gotoFolvanePiecesPage(index),
      openPiece: (index: number) => model.goToDetailsPage(index),
      openProfile: (index: number) => model.goToProfileDetailsPage(index),
      coverFailed: () => model.coverFailedToLoad(),
      avatarFailed: () => model.avatarFailedToLoad(),
    }),
    [model],
  );
}

/** The unreachable first page of a list tab, and the way to ask for it again. */
function retryOf(model: AnyProfileModel, index: ListTabIndex) {
  return {
    unreachable: model.firstPageUnreachable(index),
    onRetry: () => void model.retryFirstPage(index),
  };
}

function SelectedTab({ model }: { model: AnyProfileModel }) {
  const handlers = useHandlers(model);
  const { state } = model;
  switch (state.selectedIndex) {
    case TAB.folvanes:
      return (
        <>
          {model.makesFolvanes ? (
            <GradientButton
              testID="new-folvane"
              title="New folvane"
              onPress={model.newFolvaneAction}
              style={styles.newFolvane}
            />
          ) : null}
          <FolvanesTab
            {...retryOf(model, TAB.folvanes)}
            folvanes={state.allFolvanesArray}
            onFolvanePress={handlers.openFolvane}
            onEndReached={handlers.folvanesEnd}
            subscribeToFirstCardJump={model.onJumpToFirstFolvane}
          />
        </>
      );
    case TAB.pieces:
    case TAB.likes: {
      const likes = state.selectedIndex === TAB.likes;
      return (
        <PiecesTab
          {...retryOf(model, likes ? TAB.likes : TAB.pieces)}
          key={likes ? 'likes' : 'pieces'}
          testID={likes ? 'profile-likes' : 'profile-pieces'}
          pieces={likes ? state.allLikesImageArray : state.allImageArray}
          onPiecePress={handlers.openPiece}
          onEndReached={handlers.piecesEnd}
        />
      );
    }
    case TAB.network:
      return <NetworkTab />;
    case TAB.followers:
    case TAB.followings: {
      const followers = state.selectedIndex === TAB.followers;
      return (
        <ProfilesTab
          {...retryOf(model, followers ? TAB.followers : TAB.followings)}
          key={followers ? 'followers' : 'followings'}
          testID={followers ? 'profile-followers' : 'profile-followings'}
          profiles={followers ? state.allFollowersProfileArray : state.allFollowingsProfileArray}
          onProfilePress={handlers.openProfile}
          onEndReached={handlers.profilesEnd}
        />
      );
    }
    default:
      return (
        <AboutTab
          member={state.personalDataDict}
          professions={state.professionTagsArray}
          industries={state.industryTagsArray}
          onTagPress={(kind, tag) => model.gotoProfilesScreen(kind, tag)}
        />
      );
  }
}

interface ProfileScreenProps {
  model: AnyProfileModel;
  sceneKey: SceneKey;
  /** The controls of one's own profile, under the cover band. */
  ownActions?: ReactNode;
}

/** A member's profile, as both profile scenes draw it. */
export function ProfileScreen({ model, sceneKey, ownActions }: ProfileScreenProps) {
  const handlers = useHandlers(model);
  const insets = useSafeAreaInsets();
  const { headerHeight } = useWindowLayout();
  const { loading, personalDataDict: member, selectedIndex } = model.state;
  return (
    <View testID={sceneKey} style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <ScrollView
        testID="profile-page"
        nestedScrollEnabled
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <ContentColumn>
          <View testID="profile-times" style={[styles.times, { height: headerHeight * 0.75 }]}>
            <Text testID="profile-last-login" numberOfLines={2} style={styles.time}>
              {`Last Login : ${textOf(member.last_online)}`}
            </Text>
            <Text testID="profile-last-updated" numberOfLines={2} style={styles.time}>
              {`Last Updated : ${textOf(member.date_modified)}`}
            </Text>
          </View>
          <CoverBand
            member={member}
            cover={model.coverPicture}
            avatar={model.avatarPicture}
            onCoverError={handlers.coverFailed}
            onAvatarError={handlers.avatarFailed}
          />
          {ownActions}
          <ProfileTabBar
            titles={model.tabTitles}
            selectedIndex={selectedIndex}
            onTabPress={handlers.selectTab}
          />
        </ContentColumn>
        {/* The pieces of a profile take the window's width, as every grid of pieces does. */}
        {selectedIndex === TAB.pieces || selectedIndex === TAB.likes ? (
          <SelectedTab model={model} />
        ) : (
          <ContentColumn>
            <SelectedTab model={model} />
          </ContentColumn>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  newFolvane: { marginHorizontal: 10, marginTop: 10 },
  times: {
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { flexShrink: 1, fontSize: fontSizes.extraSmallFontSize, color: colors.appGrayColor },
});
