/*
 * Puts together the More tab from the session, the user's rights and the current layout. Rights go
 * into menuSections, each section it returns becomes a card of MenuRow items, and a pressed row
 * comes back to `press`, which runs the entry's own action or opens its route. The profile card
 * reads the session by itself, so it can disappear while everything below stays. The language and
 * biometric settings take nothing from this screen.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BiometricSetting } from '@/session/BiometricSetting';
import { useRights } from '@/api/profile';
import { useSession } from '@/api/session';
import { useSignOut } from '@/api/useSignOut';
import { browser } from '@/platform/browser';
import { ResponsiveGrid } from '@/ui/forms/ResponsiveGrid';
import { Icon } from '@/ui/icons/Icon';
import { useLayout } from '@/ui/layout/layout';
import { myIdHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { Avatar } from '@/ui/rows/Avatar';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { colors, spacing } from '@/ui/theme/theme';

import { env } from '../env';
import { HELP_URL } from './helpUrl';
import { LanguageSetting } from './LanguageSetting';
import { menuSections, type MenuEntry, type MenuSection } from './menu';
import { MenuRow } from './MenuRow';

/**
 * Together with the gap, two columns need 2 × 440 + 16 = 896 of width; below that the sections
 * stack in one.
 */
const SECTION_MIN_WIDTH = 440;
const SECTION_GAP = 16;

function openHelp() {
  // The help page opens over the app; a browser that cannot open leaves the screen as it was.
  void browser.open(HELP_URL).catch(() => undefined);
}

/**
 * An entry's own action wins over its route if it has both, and an entry with neither does nothing
 * when pressed.
 */
function press(entry: MenuEntry) {
  if (entry.onPress) entry.onPress();
  else if (entry.href) router.push(entry.href);
}

function ProfileCard() {
  const { t } = useTranslation();
  const session = useSession((s) => s.session);
  // Has to stay below the hooks, since React needs the same hooks to run on every render, with or
  // without a session.
  if (!session) return null;
  // Only null or undefined falls back to the username: a null full name with username STORES shows
  // STORES, while an empty full name would be kept.
  const name = session.fullname ?? session.username;
  return (
    <Card onPress={() => router.push(myIdHref)} testID="more-myId" accessibilityLabel={t('more.myIdA11y', { name })} style={styles.profile}>
      <Avatar name={name} size={56} />
      <View style={styles.profileTexts}>
        <Text variant="heading">
          {name}
        </Text>
        <Text variant="caption" muted>
          {`${session.empcode ?? '—'} · ${session.database}`}
        </Text>
        <Text variant="label" color={colors.primaryPressed}>
          {t('more.myId')}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors.textSubtle} />
    </Card>
  );
}

/**
 * Titles, labels and descriptions are all looked up by key, so a new section or entry in the menu
 * needs its texts as well. The entry at index 0 is marked as first and so gets no divider.
 */
function SectionCell({ section }: { section: MenuSection }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <SectionTitle title={t(`more.sections.${section.key}`)} />
      <Card style={styles.group} testID={`more-group-${section.key}`}>
        {section.entries.map((entry, i) => (
          <MenuRow
            key={entry.key}
            entry={entry}
            first={i === 0}
            label={t(`more.${entry.key}`)}
            description={t(`more.descriptions.${entry.key}`)}
            onPress={() => press(entry)}
          />
        ))}
      </Card>
    </View>
  );
}

/** The More tab's root: profile, the menu by rights, settings, sign-out and the version. */
export function MoreScreen() {
  const { t } = useTranslation();
  const rights = useRights();
  const layout = useLayout();
  // `busy` both shows the button as loading and disables it, so a second press cannot start
  // another sign-out while one is running.
  const { signOut, busy } = useSignOut();
  // Rebuilt only when the rights object changes. openHelp lives outside the component and keeps
  // its identity, so it is not a dependency.
  const sections = useMemo(() => menuSections(rights, openHelp), [rights]);

  return (
    <Screen scroll edges={['left', 'right']} testID="more-screen">
      <ProfileCard />
      <ResponsiveGrid
        testID="more-sections"
        data={sections}
        keyExtractor={(section) => section.key}
        renderItem={(section) => <SectionCell section={section} />}
        minItemWidth={SECTION_MIN_WIDTH}
        maxColumns={2}
        gap={SECTION_GAP}
      />
      <LanguageSetting />
      <BiometricSetting />
      <View style={styles.footer}>
        <Button
          title={t('auth.signOut')}
          variant="secondary"
          icon="log-out"
          onPress={signOut}
          loading={busy}
          disabled={busy}
          testID="sign-out"
          style={layout.isTablet ? styles.signOutTablet : styles.signOutPhone}
        />
        <Text variant="caption" muted style={styles.version} testID="more-version">
          {t('more.version', { version: env.appVersion })}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * The group has neither padding nor gap, so its rows touch and their dividers run the full width
 * of the card; the spacing inside comes from the row styles.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  profileTexts: { flex: 1, gap: spacing.xxs },
  section: { gap: spacing.sm },
  group: { padding: 0, gap: 0, overflow: 'hidden' },
  footer: { gap: spacing.md, marginTop: spacing.md },
  signOutTablet: { alignSelf: 'center', minWidth: 280 },
  signOutPhone: { alignSelf: 'stretch' },
  version: { textAlign: 'center' },
});
