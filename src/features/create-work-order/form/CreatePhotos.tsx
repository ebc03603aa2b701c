/*
 * Shows the photos picked for a new work order, with buttons to take, choose and remove them. It
 * holds no state: picking and removing are passed to the parent, whose next list is drawn here.
 * Titles come from positions, so the order of the list matters.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { formatSize, type PickedFile } from '@/features/documents';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { photoTitle } from './createOutcome';

export interface CreatePhotosProps {
  photos: readonly PickedFile[];
  /**
   * Shown as a warning under the pick buttons; null or empty shows nothing.
   */
  message: string | null;
  /** A picker is open, or the creation runs: no new pick. */
  pickDisabled: boolean;
  /** The creation runs: nothing may be removed. */
  locked: boolean;
  onTake: () => void;
  onChoose: () => void;
  /**
   * Takes the position in the list as drawn, counted from 0, although the test ids count from 1.
   */
  onRemove: (index: number) => void;
}

/** The photos sent once the work order exists, titled by their place in the list. */
export function CreatePhotos({ photos, message, pickDisabled, locked, onTake, onChoose, onRemove }: CreatePhotosProps) {
  const { t } = useTranslation();
  // Picking and removing have separate flags: an open picker stops another pick but still lets a
  // photo be removed. The key joins position and uri, so the same file picked twice does not give
  // two equal keys.
  return (
    <View style={styles.body}>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button variant="secondary" icon="camera" title={t('create.takePhoto')} disabled={pickDisabled} onPress={onTake} testID="create-take-photo" />
        </View>
        <View style={styles.button}>
          <Button variant="secondary" icon="images" title={t('create.choosePhoto')} disabled={pickDisabled} onPress={onChoose} testID="create-choose-photo" />
        </View>
      </View>
      {message ? <Banner tone="warning" message={message} testID="create-photo-message" /> : null}
      {photos.map((photo, i) => {
        // Worked out from the position on each render, so removing the first of three photos gives
        // the other two the titles of places one and two.
        const title = photoTitle(t, i);
        // An empty result leaves the caption out instead of showing a blank line.
        const size = formatSize(photo.size);
        return (
          <View key={`${i}-${photo.uri}`} style={styles.row} testID={`create-photo-${i + 1}`}>
            <Image source={{ uri: photo.uri }} style={styles.thumb} resizeMode="cover" />
            <View style={styles.grow}>
              <Text>{title}</Text>
              {size ? (
                <Text variant="caption" muted>
                  {size}
                </Text>
              ) : null}
            </View>
            <IconButton icon="trash" color={colors.danger} label={t('create.removePhoto', { title })} disabled={locked} onPress={() => onRemove(i)} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1, flexBasis: 160 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  thumb: { width: 48, height: 48, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  grow: { flex: 1, gap: spacing.xs },
});
