import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useProfile } from '@/api/profile';
import { EmptyState } from '@/ui/states/EmptyState';
import { Loading } from '@/ui/states/Loading';
import { colors } from '@/ui/theme/theme';

/**
 * Shows its content only to a team leader. Another engineer's work is the team leader's to see:
 * the back office refuses it too, but the screen must not offer it in the first place.
 */
export function TeamLeaderOnly({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const profile = useProfile();
  // Rights read as none until the profile arrives: wait rather than refuse a team leader.
  if (profile.isPending) return <Loading label={t('common.loading')} />;
  if (profile.data?.rights.teamLeader !== true) {
    return (
      <View style={styles.fill}>
        <EmptyState icon="lock-keyhole" title={t('team.forbidden')} message={t('team.forbiddenMessage')} testID="team-leader-only" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
