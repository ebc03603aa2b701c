/*
 * Shows the signed-in user's profile as one scrolling page, or a loading or error state while
 * there is no profile to show. MyIdScreen owns the query and picks the state; MyIdContent only
 * lays out the profile it is given, with an optional failure notice on top. The authorisations are
 * sorted here before they are drawn, while photo, barcode and row details are left to child
 * components. Retry runs the same refetch from the full-page error and from the notice.
 */
import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useProfile, type Profile } from '@/api/profile';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { changePasswordHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { ErrorState } from '@/ui/states/ErrorState';
import { InfoRow } from '@/ui/states/InfoRow';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { EmployeeBarcode } from './EmployeeBarcode';
import { ProfilePhoto } from './ProfilePhoto';
import { displayName, sortQualifications } from './profileRules';
import { QualificationRow } from './QualificationRow';
import { RefetchFailure } from '@/ui/states/RefetchFailure';

/** The signed-in user's own ID page: identity, badge and authorisations, all from the profile. */
export function MyIdScreen() {
  const { t } = useTranslation();
  const { data, error, isPending, isFetching, refetch } = useProfile();
  // The promise is dropped on purpose: the outcome comes back through the query's own data and
  // error.
  const retry = () => void refetch();
  // Data is tested before the error because a failed refresh leaves both set. With the order
  // turned round, one failed refresh would replace a readable page with the error state.
  if (data) {
    return (
      <MyIdContent
        profile={data}
        failure={error ? <RefetchFailure error={error} onRetry={retry} busy={isFetching} testID="my-id-refetch-failed" /> : null}
      />
    );
  }
  // Reached only without data. Pending with no error means the first answer is still on its way;
  // everything else falls through to the error page.
  if (isPending && !error) return <Loading label={t('profile.loading')} />;
  return (
    <View style={styles.fill}>
      <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={retry} testID="my-id-error" />
    </View>
  );
}

export interface MyIdContentProps {
  profile: Profile;
  /**
   * Drawn above the first card; null or undefined leaves no trace on the page.
   */
  failure?: ReactNode;
}

export function MyIdContent({ profile, failure }: MyIdContentProps) {
  const { t } = useTranslation();
  const name = displayName(profile);
  // Sorted again only when the list itself changes, so a render caused by isFetching or error
  // during a refresh reuses the result. The sorted list is also what gives the rows their index
  // keys, which is enough as long as rows hold no state of their own.
  const qualifications = useMemo(() => sortQualifications(profile.qualifications), [profile.qualifications]);
  return (
    <Screen scroll edges={[]} width="narrow" testID="my-id-screen">
      {failure}
      <Card style={styles.identity}>
        <ProfilePhoto profile={profile} name={name} />
        <Text variant="title" accessibilityRole="header" style={styles.centred} testID="my-id-name">
          {name}
        </Text>
        {profile.function ? (
          <Text muted style={styles.centred}>
            {profile.function}
          </Text>
        ) : null}
        <View style={styles.rows}>
          <InfoRow label={t('profile.employeeCode')} value={profile.empcode} />
          <InfoRow label={t('profile.username')} value={profile.username} />
          <InfoRow label={t('profile.base')} value={profile.mainBaseCode} />
          <InfoRow label={t('profile.department')} value={profile.department} />
        </View>
      </Card>

      <Card style={styles.block}>
        <CardTitle icon="barcode" title={t('profile.badge')} />
        <EmployeeBarcode empcode={profile.empcode} />
        <Text variant="caption" muted>
          {t('profile.badgeHint')}
        </Text>
      </Card>

      <Card style={styles.block}>
        <CardTitle icon="award" title={t('profile.qualifications')} />
        {qualifications.length === 0 ? (
          <Text muted>{t('profile.noQualifications')}</Text>
        ) : (
          qualifications.map((q, i) => <QualificationRow key={i} qualification={q} />)
        )}
      </Card>

      <Button
        variant="secondary"
        icon="key-round"
        title={t('profile.changePassword')}
        onPress={() => router.push(changePasswordHref)}
        testID="my-id-change-password"
      />
    </Screen>
  );
}

/**
 * The header role lets screen reader users jump from card to card; the icon is decoration in the
 * primary colour.
 */
function CardTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.title}>
      <Icon name={icon} color={colors.primary} />
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The identity card centres its children, so rows has to stretch itself to give the label and
 * value lines the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  identity: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  centred: { textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: spacing.xs },
  block: { gap: spacing.md, padding: spacing.lg },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
