/*
 * Draws the profile picture as a circle, with a disc of the same size standing in while it loads
 * or when there is none. The photo query decides which one appears, and the name supplies both the
 * picture's label and the initials.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { initialsOf } from '@/api/initials';
import { useMyPhoto, type Profile } from '@/api/profile';
import { Text } from '@/ui/primitives/Text';
import { colors } from '@/ui/theme/theme';

/**
 * Width and height of the circle; the corner radius is half of it, 56, which makes the square
 * round.
 */
export const PHOTO_SIZE = 112;

export interface ProfilePhotoProps {
  profile: Pick<Profile, 'hasPhoto'>;
  name: string;
}

/** The user's photo, or their initials on the primary colour; a failed photo falls back silently. */
export function ProfilePhoto({ profile, name }: ProfilePhotoProps) {
  const { t } = useTranslation();
  // The hook gets the profile so that hasPhoto can decide whether a request is made.
  const photo = useMyPhoto(profile);
  if (photo.data) {
    return (
      <Image
        source={{ uri: photo.data }}
        resizeMode="cover"
        style={styles.circle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('profile.photo', { name })}
        testID="my-id-photo"
      />
    );
  }
  // Spinner and initials share this disc, so nothing moves when loading ends without a picture.
  return (
    <View style={[styles.circle, styles.disc]} accessible accessibilityRole="image" accessibilityLabel={t('profile.noPhoto')} testID="my-id-no-photo">
      {photo.isLoading ? (
        <ActivityIndicator color={colors.onPrimary} />
      ) : (
        <Text variant="title" color={colors.onPrimary} testID="my-id-initials">
          {initialsOf(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  disc: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
