/*
 * Shows the buttons with which a user signs off a work order as a whole, and sends the chosen
 * sign-off. signoffButtons derives the buttons from the record and the user's rights, and the bar
 * renders nothing when there are none. A press leads through a confirmation dialog to the
 * useSignoff mutation; success sets a banner inside the bar, while failure opens another dialog.
 * During a pending sign-off all buttons are disabled and the one being sent shows as loading.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useRights } from '@/api/profile';
import type { WorkOrderDetailRecord } from '@/features/workorders';
import type { TextKey } from '@/i18n/textKey';
import { dialogs } from '@/platform/dialog';
import type { IconName } from '@/ui/icons/Icon';
import { Button, type ButtonVariant } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

import { useSignoff } from '../jobActions';
import { independenceRefusal, PERFORMER_MESSAGE, signoffButtons, type SignoffButtonState } from '../jobRules';
import type { SignoffType } from '../workOrderJob';

/**
 * Keyed by SignoffType, so a new type does not compile until it has a name, a variant and an icon
 * here.
 */
export const SIGNOFF_LOOKS: Readonly<Record<SignoffType, { nameKey: TextKey; variant: ButtonVariant; icon: IconName }>> = {
  fod: { nameKey: 'jobs.signoff.fod', variant: 'warning', icon: 'brush-cleaning' },
  inspection: { nameKey: 'jobs.signoff.inspection', variant: 'critical', icon: 'shield-check' },
  supervision: { nameKey: 'jobs.signoff.supervision', variant: 'warning', icon: 'scan-eye' },
};

export interface SignoffBarProps {
  wo: WorkOrderDetailRecord;
}

/** The work order's own sign-offs: FOD check, independent inspection, supervision. */
export function SignoffBar({ wo }: SignoffBarProps) {
  const { t } = useTranslation();
  const rights = useRights();
  const signoff = useSignoff(wo.echeid);
  // Kept for as long as the bar lives, through later failures and changed buttons.
  const [done, setDone] = useState<string | null>(null);
  // The early return has to stay below the hooks, or their number would change between renders.
  // Returning null does not unmount the component, so the done text survives a spell without
  // buttons.
  const buttons = signoffButtons(wo, rights);
  if (buttons.length === 0) return null;

  const busy = signoff.isPending;
  // The mutation's variables describe its latest call, so they are read only while that call is
  // pending.
  const running = busy ? signoff.variables?.type : undefined;

  // Nothing is sent until the user confirms. The translated name is passed in, so the dialog and
  // the later banner speak of the same sign-off.
  const sign = (type: SignoffType, name: string) => {
    dialogs.alert(t('jobs.signoff.confirmTitle', { name }), t('jobs.signoff.confirmMessage', { name }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        onPress: () =>
          signoff.mutate(
            { type, opeitem: null },
            {
              onSuccess: () => setDone(t('jobs.signoff.done', { name })),
              onError: (error) => {
                // An independence refusal yields a text key, as a 409 with code 10 does, and that
                // text wins. Any other failure is worded by errorMessage.
                const independence = independenceRefusal(error);
                dialogs.alert(t('jobs.signoff.error'), independence ? t(independence as TextKey) : errorMessage(error, t));
              },
            },
          ),
      },
    ]);
  };

  // A performed sign-off reads 'FOD check performed' both on screen and to a screen reader. An
  // open one shows 'FOD check' but is announced as 'Sign: FOD check'. A button blocked for the
  // performer loses its signal colour, while one waiting for a started job keeps it.
  const button = (entry: SignoffButtonState) => {
    const look = SIGNOFF_LOOKS[entry.type];
    const name = t(look.nameKey);
    const title = entry.performed ? t('jobs.signoff.performed', { name }) : name;
    return (
      <Button
        key={entry.type}
        title={title}
        accessibilityLabel={entry.performed ? title : t('jobs.signoff.a11y', { name })}
        variant={entry.performed || entry.blocked === 'performer' ? 'secondary' : look.variant}
        icon={entry.performed ? 'circle-check' : look.icon}
        disabled={!entry.enabled || busy}
        loading={running === entry.type}
        onPress={() => sign(entry.type, name)}
        style={styles.button}
        testID={`signoff-${entry.type}`}
      />
    );
  };

  // Each caption appears once however many buttons share its reason: three buttons blocked by
  // 'startJob' give one line below the row.
  return (
    <View style={styles.bar} testID="signoff-bar">
      <SectionTitle title={t('jobs.signoff.title')} />
      <Card>
        <View style={styles.row}>{buttons.map(button)}</View>
        {buttons.some((b) => b.blocked === 'startJob') ? (
          <Text variant="caption" muted testID="signoff-start-first">
            {t('jobs.signoff.startFirst')}
          </Text>
        ) : null}
        {buttons.some((b) => b.blocked === 'performer') ? (
          <Text variant="caption" muted testID="signoff-performer">
            {t(PERFORMER_MESSAGE as TextKey)}
          </Text>
        ) : null}
        {done ? <Banner tone="info" message={done} testID="signoff-done" /> : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1 },
});
