/*
 * Draws one read-and-sign document as a pressable card whose edge colour and badge both tell
 * whether it is signed. The signed state is worked out once from the document and feeds the tone,
 * the badge text and the accessibility hint, so these cannot disagree. Whether the card is being
 * opened or held is decided by the parent through props.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Icon } from '@/ui/icons/Icon';
import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Badge } from '@/ui/primitives/Badge';
import { Text } from '@/ui/primitives/Text';
import { InfoRow } from '@/ui/states/InfoRow';
import { colors, radius, shadows, spacing } from '@/ui/theme/theme';

import { isSigned, type ReadSignDocument } from './readSignApi';
import { documentName } from './readSignFiles';

export interface DocumentCardProps {
  document: ReadSignDocument;
  /**
   * True for the card whose file is being fetched: it shows the spinner and reports busy, but does
   * not block presses by itself.
   */
  opening: boolean;
  /**
   * Blocks presses without showing busy, so the parent can hold the other cards while one document
   * opens.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The revision and its date, whichever of them there is. */
export function revisionText(ref: string | null | undefined, date: string): string {
  // A reference "B" with the date "1 Dec" gives "B · 1 Dec"; with either part missing the other
  // stands alone without a separator, and with both missing the result is an empty string.
  return [ref ?? '', date].filter((part) => part !== '').join(' · ');
}

// The start side carries the state: one coloured thick edge, the other edges hairlines.
function sideColor(tone: string, rtl: boolean) {
  // The side is physical, so it has to follow the reading direction: left for left-to-right, right
  // for right-to-left. It must match the edge that inlineEdges thickens.
  return rtl ? { borderRightColor: tone } : { borderLeftColor: tone };
}

export function DocumentCard({ document, opening, disabled, onPress }: DocumentCardProps) {
  const { t } = useTranslation();
  const dates = useDateFormat();
  const rtl = useIsRTL();
  const signed = isSigned(document);
  const name = documentName(document);
  // The signing date is formatted only in the signed branch, so an unsigned document's null never
  // reaches the formatter there.
  const badge = signed ? t('readSign.signedOn', { date: dates.date(document.signedAt) }) : t('readSign.notSigned');
  const tone = signed ? colors.success : colors.warning;
  // A missing revision date becomes an empty string, which revisionText then filters out.
  const revisionDate = document.currentRevDate ? dates.date(document.currentRevDate) : '';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={`document-${document.docdispid}`}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(t('readSign.open', { name }))}
      accessibilityHint={badge}
      aria-busy={opening}
      style={({ pressed }) => [styles.card, inlineEdges('borderWidth', 4, undefined, rtl), { borderColor: colors.border }, sideColor(tone, rtl), pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <Icon name="file-text" color={colors.primary} size={20} />
        <Text variant="heading" style={styles.name}>
          {name}
        </Text>
        {opening ? <ActivityIndicator color={colors.primary} /> : null}
      </View>
      {document.docReference ? (
        <Text variant="label" muted mono>
          {document.docReference}
        </Text>
      ) : null}
      <InfoRow label={t('readSign.acType')} value={document.acTypeId} />
      <InfoRow label={t('readSign.category')} value={document.category} />
      <InfoRow label={t('readSign.format')} value={document.docFormat} />
      <InfoRow label={t('readSign.department')} value={document.docDept} />
      <InfoRow label={t('readSign.revision')} value={revisionText(document.currentRevRef, revisionDate)} />
      <InfoRow label={t('readSign.current')} value={document.docNoUpdate} />
      <InfoRow label={t('readSign.issuer')} value={document.company} />
      <View style={styles.badge} testID={`document-${document.docdispid}-badge`}>
        <Badge label={badge} color={tone} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...shadows.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  badge: { flexDirection: 'row', marginTop: spacing.xs },
});
