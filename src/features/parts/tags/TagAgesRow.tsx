/*
 * Lays out one side's ages as a line of text with a button beside it. It holds no state: the ages
 * come from the caller, and pressing the button only calls `onOpen`, so the caller decides which
 * sheet to show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormBlock } from '@/ui/forms/FormBlock';
import { Button } from '@/ui/primitives/Button';
import { spacing } from '@/ui/theme/theme';

import type { TagSide } from '../resources/tags';
import { AgesLine } from './AgesSheet';
import type { AgesText } from './tagDraft';

/**
 * The same row serves both sides, and `side` goes into the test id to keep the two buttons apart.
 */
interface TagAgesRowProps {
  side: TagSide;
  ages: AgesText;
  /** The part's name in the button's label: "removed" or "installed" as shown. */
  partTitle: string;
  onOpen: () => void;
}

export function TagAgesRow({ side, ages, partTitle, onOpen }: TagAgesRowProps) {
  const { t } = useTranslation();
  return (
    <FormBlock label={t('parts.tagForm.ages')}>
      <View style={styles.agesRow}>
        <View style={styles.grow}>
          <AgesLine ages={ages} />
        </View>
        <Button
          variant="secondary"
          icon="timer"
          title={t('parts.tagForm.ages')}
          accessibilityLabel={t('parts.tagForm.agesOf', { part: partTitle })}
          onPress={onOpen}
          testID={`tag-${side}-ages`}
        />
      </View>
    </FormBlock>
  );
}

/**
 * The text asks for 160 and takes the spare width; where the button no longer fits beside it, the
 * row wraps.
 */
const styles = StyleSheet.create({
  agesRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
