import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ContentColumn, useColumnWidth } from '@/controls/screen/ContentColumn';
import { textOf } from '@/core/service/replyReaders';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useSceneTitle } from '@/controls/screen/useSceneTitle';

import { OtherFolvanes, OtherPieces } from './details/OwnerLists';
import { OwnerBlock } from './details/OwnerBlock';
import { OwnPieceActions } from './details/OwnPieceActions';
import { PieceComments } from './details/PieceComments';
import { PieceHeader } from './details/PieceHeader';
import { PieceSlider } from './details/PieceSlider';
import { SwipeArea } from './details/SwipeArea';
import { PieceTags } from './details/TagTabs';
import { ToggleBar, toggleBarHeightOf } from './details/ToggleBar';
import { ZoomSheet } from './details/ZoomSheet';
import { PieceDetailsScreenModel } from './PieceDetailsScreen.model';

export function PieceDetailsScreen() {
  const model = useScreenModel(PieceDetailsScreenModel, useSceneParams<'PieceDetailsScreen'>());
  const { state } = model;
  useSceneTitle(textOf(state.sliderImageArray[0]?.title));
  const { height, headerHeight } = useWindowLayout();
  const width = useColumnWidth();
  const { top, bottom } = useSafeAreaInsets();
  const full = state.isFullView;
  const toggleBarHeight = toggleBarHeightOf(headerHeight);
  // The header takes the status bar's inset; the slider fills what is left in the full view,
  // where the toggle bar is last on the screen and keeps clear of the home indicator.
  const toggleBarInset = full ? bottom : 0;
  const areaHeight = full ? height - headerHeight - top : height / 3 + toggleBarHeight;
  const slideHeight = areaHeight - toggleBarHeight - toggleBarInset;

  return (
    <View testID="PieceDetailsScreen" style={styles.screen}>
      <PieceHeader
        isLiked={state.isLiked}
        onBack={() => model.gotoPreviousScreen()}
        onShare={() => void model.shareButtonAction()}
        onZarnIt={() => model.zarnItButtonAction()}
        onLike={() => void model.likeButtonAction()}
      />
      <ScrollView
        testID="piece-details-scroll"
        scrollEnabled={!full}
        contentContainerStyle={{ paddingBottom: full ? 0 : bottom }}
        style={{ backgroundColor: full ? colors.appBlackColor : colors.appOffWhiteColor }}
      >
        <ContentColumn>
          <SwipeArea onSwipe={(direction) => model.onSwipe(direction)}>
            <View testID="slider-area" style={{ height: areaHeight }}>
              <PieceSlider
                slides={state.sliderImageArray}
                activeIndex={state.activeIndex}
                draggable={full}
                width={width}
                slideHeight={slideHeight}
                onVisibleSlides={model.onViewableItemsChanged}
                onSlidePress={(image) => model.showZoomImageView(image)}
                onPrevious={() => model.showPreviousImage()}
                onNext={() => model.showNextImage()}
                subscribeToScroll={model.onScrollToSlide}
              />
              <ToggleBar
                isFullView={full}
                bottomInset={toggleBarInset}
                caption={state.sliderTitle}
                onPress={() => model.toggleBarAction()}
              />
            </View>
          </SwipeArea>
          {full ? null : (
            <View testID="piece-details">
              {model.isOwnPiece ? (
                <OwnPieceActions
                  onEdit={model.editPieceAction}
                  onDelete={model.deletePieceAction}
                />
              ) : null}
              <PieceTags
                selectedTag={state.selectedTag}
                tags={state.tagsDataArray}
                width={width}
                onTabPress={(tab) => void model.changeTagsAccordingAPI(tab)}
              />
              <View style={styles.rule} />
              <OwnerBlock
                piece={state.zarnPieceDetailsDict}
                isFollow={state.isFollow}
                onFollow={() => void model.followButtonAction()}
              />
              <View style={styles.rule} />
              <OtherPieces
                pieces={state.relatedPieceArray}
                width={width}
                onPiecePress={(piece) => model.goToDetailsPage(piece)}
              />
              <OtherFolvanes
                folvanes={state.folvanesArray}
                width={width}
                onFolvanePress={(folvane) => model.gotoFolvanePiecesPage(folvane)}
              />
              <PieceComments
                comments={state.commentsDataArray}
                commentText={state.commentText}
                thread={model.comments}
                width={width}
              />
            </View>
          )}
        </ContentColumn>
      </ScrollView>
      <ZoomSheet
        visible={state.ModalVisibleStatus}
        imageUrl={state.imageUrl}
        title={textOf(
          state.sliderImageArray.find((slide) => textOf(slide.image) === state.imageUrl)?.title,
        )}
        onClose={() => model.ShowModalFunction(!state.ModalVisibleStatus)}
      />
      <LoadingOverlay visible={state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
  rule: { height: 1, backgroundColor: colors.appLightGrayColor, marginHorizontal: 10 },
});
