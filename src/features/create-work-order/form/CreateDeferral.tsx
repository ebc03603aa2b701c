/*
 * Lets the user enter the limits of a deferral and shows, under the inputs, when it next falls
 * due. The three limits stay in the draft as typed text, and each input and the switch change the
 * draft through edit. The next-due line is worked out from the draft on each render and stored
 * nowhere, so it follows the due date, the days and the switch. Hours and cycles play no part in
 * it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDateTime } from '@/ui/dates/dateFormats';
import { FormRow } from '@/ui/forms/FormRow';
import { FormSection } from '@/ui/forms/FormSection';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { nextDue } from '../draftRules';
import type { DraftSectionProps } from './draftSection';

export function CreateDeferral({ draft, edit, locked }: DraftSectionProps) {
  const { t, i18n } = useTranslation();
  // Null for 0 days, which shows the "none" text instead of a date. With a due time of 14:00 on
  // the 10th and 3 days, the result is 14:00 on the 13th; counted from midnight it is 23:58:59 on
  // the 13th, 60.48 seconds before the 14th begins. toBody calls the same function, so the date
  // shown and the date sent agree.
  const due = nextDue(draft.dueDate, draft.days, draft.fromMidnight);
  return (
    <FormSection title={t('create.deferral')} testID="create-deferral">
      <FormRow min={120}>
        <TextField
          label={t('create.fh')}
          value={draft.deferralFh}
          editable={!locked}
          keyboardType="number-pad"
          onChangeText={(deferralFh) => edit((d) => ({ ...d, deferralFh }))}
          testID="create-fh"
        />
        <TextField
          label={t('create.fc')}
          value={draft.deferralFc}
          editable={!locked}
          keyboardType="number-pad"
          onChangeText={(deferralFc) => edit((d) => ({ ...d, deferralFc }))}
          testID="create-fc"
        />
        <TextField
          label={t('create.days')}
          value={draft.days}
          editable={!locked}
          keyboardType="number-pad"
          onChangeText={(days) => edit((d) => ({ ...d, days }))}
          testID="create-days"
        />
      </FormRow>
      <SwitchRow
        label={t('create.fromMidnight')}
        value={draft.fromMidnight}
        onValueChange={(fromMidnight) => edit((d) => ({ ...d, fromMidnight }))}
        boxed
        testID="create-from-midnight"
      />
      <View style={styles.info}>
        <Icon name="calendar-clock" color={colors.info} />
        <Text style={styles.grow} testID="create-next-due">
          {due ? t('create.nextDue', { date: formatDateTime(due, i18n.language) }) : t('create.nextDueNone')}
        </Text>
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.infoBorder,
    backgroundColor: colors.infoBg,
  },
});
