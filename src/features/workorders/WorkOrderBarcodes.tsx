/*
 * Puts a work order's code and the user's own badge code in one panel. The work-order code comes
 * from the `echeid` prop alone and is drawn at once; the badge, base and qualifications wait for
 * `useProfile`. The texts encoded are built by the helpers of `barcodeTexts`, so this component
 * decides just what shows and in which order.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useProfile } from '@/api/profile';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { CodeLabel } from './CodeLabel';
import { employeeBarcode, listedQualifications, workOrderBarcode } from './barcodeTexts';

export interface WorkOrderBarcodesProps {
  echeid: number;
}

/**
 * The work order's barcode and, once the profile is there, the user's badge with base and
 * authorisations. A pending or failed profile leaves the work-order code alone, without a message:
 * the panel is for showing codes at the store, not for reporting profile trouble.
 */
export function WorkOrderBarcodes({ echeid }: WorkOrderBarcodesProps) {
  const { t } = useTranslation();
  const { data: profile } = useProfile();
  // Drawn as the code and also spoken in its accessibility label, so both come from this one value
  // and can't drift apart.
  const woCode = workOrderBarcode(echeid);
  // The empty list stands in while there is no profile; "no qualification" can't appear from it,
  // because that text sits inside the profile branch below.
  const listed = profile ? listedQualifications(profile.qualifications) : [];

  // Qualification rows are keyed by position, so two equal entries don't clash. A qualification
  // that is null or an empty string reads "-", which keeps its chip from collapsing; a null
  // aircraft type leaves its text blank.
  return (
    <View style={styles.panel} testID="wo-barcodes">
      <CodeLabel value={woCode} label={t('workorders.barcodes.woA11y', { code: woCode })} testID="wo-barcode" />
      {profile ? (
        <>
          <Text variant="label">{t('workorders.barcodes.employee')}</Text>
          <CodeLabel
            value={employeeBarcode(profile.empcode)}
            label={t('workorders.barcodes.employeeA11y', { code: employeeBarcode(profile.empcode) })}
            testID="employee-barcode"
          />
          {profile.mainBaseCode ? (
            <Text variant="caption" muted>
              {t('workorders.barcodes.base', { base: profile.mainBaseCode })}
            </Text>
          ) : null}
          <Text variant="label">{t('workorders.barcodes.qualifications', { count: listed.length })}</Text>
          {listed.length === 0 ? (
            <Text variant="caption" muted>
              {t('workorders.barcodes.noQualification')}
            </Text>
          ) : (
            listed.map((q, i) => (
              <View key={i} style={styles.row} testID="barcodes-qualification">
                <View style={styles.chip}>
                  <Text variant="label" color={colors.primary}>
                    {q.qualification || '-'}
                  </Text>
                </View>
                <Text variant="caption" muted style={styles.acType}>
                  {q.acType ?? ''}
                </Text>
              </View>
            ))
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chip: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  acType: { flex: 1 },
});
