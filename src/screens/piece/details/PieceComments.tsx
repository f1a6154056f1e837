import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { textOf } from '@/core/service/replyReaders';

import type { CommentRecord } from '@/core/records/comment';

const chatIcon = require('@/images/chat.png');

function CommentCard(props: { comment: CommentRecord; width: number; testID: string }) {
  const { comment, width, testID } = props;
  const { headerHeight } = useWindowLayout();
  const avatar = headerHeight - 10;
  return (
    <View testID={testID} style={[styles.card, { width: width - 20 }]}>
      <View style={[styles.top, { height: headerHeight }]}>
        <ProgressImage
          source={textOf(comment.avatar)}
          contentFit="cover"
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.username}>
            {textOf(comment.username)}
          </Text>
          <Text numberOfLines={1} style={styles.date}>
            {textOf(comment.date_added)}
          </Text>
        </View>
      </View>
      <Text style={styles.comment}>{textOf(comment.comment)}</Text>
    </View>
  );
}

/** The opened piece's comments, only to read. */
export function PieceComments({
  comments,
  width,
}: {
  comments: readonly CommentRecord[];
  width: number;
}) {
  return (
    <View testID="piece-comments" style={styles.section}>
      <View style={styles.heading}>
        <Image source={chatIcon} resizeMode="contain" style={styles.icon} />
        <Text
          testID="comments-heading"
          style={styles.headingText}
        >{`Comments (${comments.length})`}</Text>
      </View>
      {comments.map((comment, index) => (
        <CommentCard key={index} testID={`comment-${index}`} comment={comment} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  icon: { width: 20, height: 20, tintColor: colors.appThemeColor, marginRight: 8 },
  headingText: {
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appBlackColor,
  },
  card: {
    alignSelf: 'center',
    backgroundColor: colors.appWhiteColor,
    borderRadius: 5,
    padding: 8,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    overflow: 'hidden',
    backgroundColor: colors.appLightGrayColor,
  },
  who: { marginLeft: 10, flex: 1 },
  username: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, color: colors.appBlackColor },
  date: { fontSize: fontSizes.extraSmallFontSize, color: colors.appBlueColor, marginTop: 2 },
  comment: { color: colors.appGrayColor, fontSize: fontSizes.smallFontSize, marginTop: 4 },
});
