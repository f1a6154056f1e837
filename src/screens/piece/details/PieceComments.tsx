import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { GradientButton } from '@/controls/GradientButton';
import { ProgressImage } from '@/controls/image/ProgressImage';

import { ADD_COMMENT_PLACEHOLDER, type CommentThread } from '../commentThread';
import type { CommentRecord } from '@/core/records/comment';

const chatIcon = require('@/images/chat.png');

interface CommentCardProps {
  comment: CommentRecord;
  width: number;
  testID: string;
  /** Present when the signed-in member may delete this comment. */
  onDelete?: () => void;
}

function CommentCard({ comment, width, testID, onDelete }: CommentCardProps) {
  const { headerHeight } = useWindowLayout();
  const avatar = headerHeight - 10;
  return (
    <View testID={testID} style={[styles.card, { width: width - 20 }]}>
      <View style={[styles.top, { height: headerHeight }]}>
        <ProgressImage
          source={comment.avatar}
          contentFit="cover"
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.username}>
            {comment.username}
          </Text>
          <Text numberOfLines={1} style={styles.date}>
            {comment.date_added}
          </Text>
        </View>
      </View>
      <Text style={styles.comment}>{comment.comment}</Text>
      {onDelete ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete comment"
          onPress={onDelete}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Delete comment</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The field and "Send" under the comments, for a signed-in member. */
function CommentComposer({
  text,
  thread,
  width,
}: {
  text: string;
  thread: CommentThread;
  width: number;
}) {
  return (
    <View testID="comment-composer" style={[styles.composer, { width: width - 20 }]}>
      <TextInput
        testID="comment-field"
        accessibilityLabel={ADD_COMMENT_PLACEHOLDER}
        placeholder={ADD_COMMENT_PLACEHOLDER}
        placeholderTextColor="rgba(0,0,0,0.3)"
        multiline
        value={text}
        onChangeText={thread.onCommentTextChange}
        textAlignVertical="top"
        style={styles.field}
      />
      <GradientButton testID="comment-send" title="Send" onPress={thread.sendCommentAction} />
    </View>
  );
}

interface PieceCommentsProps {
  comments: readonly CommentRecord[];
  commentText: string;
  thread: CommentThread;
  width: number;
}

/** The opened piece's comments; a signed-in member can write one and delete what is theirs. */
export function PieceComments({ comments, commentText, thread, width }: PieceCommentsProps) {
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
        <CommentCard
          key={index}
          testID={`comment-${index}`}
          comment={comment}
          width={width}
          onDelete={
            thread.mayDelete(comment) ? () => thread.deleteCommentAction(comment) : undefined
          }
        />
      ))}
      {thread.canWrite ? (
        <CommentComposer text={commentText} thread={thread} width={width} />
      ) : null}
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
  delete: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 6, marginTop: 4 },
  deleteText: {
    color: colors.appThemeColor,
    fontSize: fontSizes.extraSmallFontSize,
    fontWeight: 'bold',
  },
  composer: { alignSelf: 'center', marginTop: 5 },
  field: {
    backgroundColor: colors.appWhiteColor,
    borderRadius: 5,
    minHeight: 70,
    padding: 8,
    marginBottom: 10,
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
  },
});
