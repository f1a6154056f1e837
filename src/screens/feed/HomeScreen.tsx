import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { SplitPieceGrid } from '@/controls/pieceGrid/SplitPieceGrid';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { UnreachableNotice } from '@/controls/UnreachableNotice';
import { CarouselActions } from '@/screens/feed/home/CarouselActions';
import { HomeHeader } from '@/screens/feed/home/HomeHeader';
import { OptionsStrip } from '@/screens/feed/home/OptionsStrip';
import { PieceCarousel } from '@/screens/feed/home/PieceCarousel';
import { HomeScreenModel, TAB } from '@/screens/feed/HomeScreen.model';
import { SplitSideMenu } from '@/screens/feed/home/SplitSideMenu';

export function HomeScreen() {
  const model = useScreenModel(HomeScreenModel, undefined);
  const { state } = model;

  return (
    <View testID="HomeScreen" style={styles.screen}>
      <LoadingOverlay visible={state.loading} />
      <HomeHeader
        isGridView={state.isGridView}
        onLogoPress={() => void model.changeDataAccordingTabs(TAB.home)}
        onSearchPress={() => model.openSearch()}
        onOptionsPress={() => void model.changeOptionsShowStatus()}
        onViewPress={() => model.changeViewType()}
        onMenuPress={() => model.showSideMenuModal(true)}
      />
      {state.showOptions ? (
        <OptionsStrip
          selectedIndex={state.selectedIndex}
          onTabPress={(tab) => void model.changeDataAccordingTabs(tab)}
        />
      ) : null}
      <View style={styles.pieces}>
        {state.allImageArray.length === 0 && model.firstPageUnreachable ? (
          <UnreachableNotice onRetry={model.retryFirstPage} />
        ) : state.isGridView ? (
          <SplitPieceGrid
            testID="home-grid"
            pieces={state.allImageArray}
            onPiecePress={model.openPieceDetails}
            onEndReached={model.onGridEndReached}
            refreshing={state.refreshing}
            onRefresh={model.onRefresh}
          />
        ) : (
          <ContentColumn testID="home-carousel-column" style={styles.pieces}>
            <PieceCarousel
              pieces={state.allImageArray}
              activeIndex={state.activeIndex}
              showOptions={state.showOptions}
              onActiveCard={(index) => void model.currentIndexChanged(index)}
              onCardPress={model.openPieceDetails}
              subscribeToFirstCardJump={model.onJumpToFirstCard}
            />
            <CarouselActions
              onSharePress={() => void model.shareButtonAction()}
              onZarnItPress={() => model.zarnItButtonAction()}
            />
          </ContentColumn>
        )}
      </View>
      <SplitSideMenu
        visible={state.sideMenuStatus}
        isloggedIn={state.isloggedIn}
        username={state.username}
        entries={state.isloggedIn ? state.menuTitleArrayAfterLogin : state.menuTitleArrayBeforLogin}
        onClose={() => model.showSideMenuModal(false)}
        onNavigate={(index) => model.navigateWithSideMenu(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  pieces: { flex: 1 },
});
