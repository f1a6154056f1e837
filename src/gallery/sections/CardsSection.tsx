import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { FolvaneCard } from '@/screens/profile/FolvaneCard';
import { ProfileCard } from '@/screens/profile/ProfileCard';

import { SAMPLE_FOLVANES, SAMPLE_PROFILES } from '../galleryData';

const noop = () => undefined;

export function CardsSection() {
  return (
    <ScrollView testID="gallery-cards">
      <Text style={styles.heading}>Profile cards</Text>
      <View style={styles.pair}>
        {SAMPLE_PROFILES.map(({ label, item }, n) => (
          <ProfileCard key={label} testID={`profile-card-${n}`} item={item} onPress={noop} />
        ))}
      </View>
      <Text style={styles.heading}>Profile cards, profiles by profession</Text>
      <View style={styles.pair}>
        {SAMPLE_PROFILES.map(({ label, item }, n) => (
          <ProfileCard
            key={label}
            testID={`profile-card-by-profession-${n}`}
            variant="byProfession"
            item={item}
            onPress={noop}
          />
        ))}
      </View>
      {SAMPLE_FOLVANES.map(({ label, item }, n) => (
        <View key={label}>
          <Text style={styles.heading}>{`Folvane card, ${label}`}</Text>
          <FolvaneCard testID={`folvane-card-${n}`} item={item} onPress={noop} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 12, marginHorizontal: 10, fontWeight: 'bold', color: colors.appGrayColor },
  pair: { flexDirection: 'row', flexWrap: 'wrap' },
});
