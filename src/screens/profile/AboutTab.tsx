import { type ReactNode, useMemo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import type { TagRecord } from '@/core/records/tag';
import type { TagKind } from '@/core/scenes';
import {
  getAboutText,
  getCity,
  getCountry,
  getFullName,
  getGenderTitle,
  getHeading,
  getWebsite,
  type ShownMember,
} from '@/screens/profile/memberDetails';

const ICONS = {
  user: require('@/images/user_icon.png'),
  gender: require('@/images/gender.png'),
  website: require('@/images/website.png'),
  profession: require('@/images/profession.png'),
  industry: require('@/images/industry.png'),
  comment: require('@/images/comment.png'),
  earth: require('@/images/earth.png'),
  place: require('@/images/place.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The box, its rows and their icons measure in button heights of the window as it is now. */
function useSizedStyles() {
  const { buttonHeight } = useWindowLayout();
  return useMemo(() => sizedStylesFor(buttonHeight), [buttonHeight]);
}

function sizedStylesFor(B: number) {
  const circle = B * 0.65;
  return StyleSheet.create({
    box: { height: 10 * B },
    row: { height: B },
    iconCircle: { width: circle, height: circle, borderRadius: circle / 2 },
    icon: { width: circle * 0.55, height: circle * 0.55 },
    tagRule: { height: B / 2 },
  });
}

function Heading({ text, testID }: { text: string; testID: string }) {
  const { width } = useWindowLayout();
  return (
    <View style={styles.heading}>
      <Text testID={testID} numberOfLines={2} style={styles.headingText}>
        {text}
      </Text>
      <View style={[styles.headingBar, { width: width / 3 }]} />
    </View>
  );
}

function Row({
  icon,
  testID,
  children,
}: {
  icon: keyof typeof ICONS;
  testID: string;
  children: ReactNode;
}) {
  const sized = useSizedStyles();
  return (
    <View testID={testID} style={[styles.row, sized.row]}>
      <View testID={`${testID}-icon`} style={[styles.iconCircle, sized.iconCircle]}>
        <Image source={ICONS[icon]} style={[styles.icon, sized.icon]} />
      </View>
      {children}
    </View>
  );
}

function RowText({ text }: { text: string }) {
  return (
    <Text numberOfLines={2} style={styles.rowText}>
      {text}
    </Text>
  );
}

interface TagStripProps {
  label: string;
  kind: TagKind;
  tags: readonly TagRecord[];
  onTagPress: (kind: TagKind, tag: TagRecord) => void;
}

function TagStrip({ label, kind, tags, onTagPress }: TagStripProps) {
  const sized = useSizedStyles();
  return (
    <>
      <Text style={styles.rowText}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tagStrip}
      >
        {tags.map((tag, index) => (
          <View key={index} style={styles.tagCell}>
            <View style={[styles.tagRule, sized.tagRule]} />
            <Pressable
              testID={`${kind}-tag-${index}`}
              accessibilityRole="button"
              accessibilityLabel={tag.tag}
              onPress={() => onTagPress(kind, tag)}
              style={styles.tag}
            >
              <Text style={styles.tagText}>{tag.tag}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </>
  );
}

interface AboutTabProps {
  member: ShownMember;
  professions: readonly TagRecord[];
  industries: readonly TagRecord[];
  onTagPress: (kind: TagKind, tag: TagRecord) => void;
}

/** The member's overview and places, in a white box of fixed height. */
export function AboutTab({ member, professions, industries, onTagPress }: AboutTabProps) {
  const sized = useSizedStyles();
  return (
    <View testID="profile-about" style={[styles.box, sized.box]}>
      <Heading testID="profile-overview-heading" text={getHeading(member, 'Overview')} />
      <Row icon="user" testID="about-name">
        <RowText text={getFullName(member)} />
      </Row>
      <Row icon="gender" testID="about-gender">
        <RowText text={getGenderTitle(member.gender)} />
      </Row>
      <Row icon="website" testID="about-website">
        <RowText text={getWebsite(member)} />
      </Row>
      <Row icon="profession" testID="about-professions">
        <TagStrip label="Profession" kind="profession" tags={professions} onTagPress={onTagPress} />
      </Row>
      <Row icon="industry" testID="about-industries">
        <TagStrip label="Industry" kind="industry" tags={industries} onTagPress={onTagPress} />
      </Row>
      <Row icon="comment" testID="about-about">
        <RowText text={getAboutText(member)} />
      </Row>
      <Heading testID="profile-places-heading" text={getHeading(member, 'Places')} />
      <Row icon="earth" testID="about-country">
        <RowText text={getCountry(member)} />
      </Row>
      <Row icon="place" testID="about-city">
        <RowText text={getCity(member)} />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.appWhiteColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.appGrayColor,
    borderRadius: 6,
    overflow: 'hidden',
  },
  heading: { marginTop: 10, marginBottom: 4 },
  headingText: {
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appBlackColor,
  },
  headingBar: { height: 2, marginTop: 4, backgroundColor: colors.appBlueColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    marginRight: 10,
    backgroundColor: colors.appThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { tintColor: colors.appWhiteColor },
  rowText: { flexShrink: 1, fontSize: fontSizes.smallFontSize, color: colors.appGrayColor },
  tagStrip: { alignItems: 'center' },
  tagCell: { flexDirection: 'row', alignItems: 'center' },
  tagRule: {
    width: 1,
    marginHorizontal: 8,
    backgroundColor: colors.appGrayColor,
  },
  tag: { minHeight: 44, justifyContent: 'center' },
  tagText: { fontSize: fontSizes.smallFontSize, color: colors.appGrayColor },
});
