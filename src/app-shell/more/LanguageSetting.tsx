/*
 * Shows the current language as a settings row and offers the supported ones in a sheet. A press
 * on a choice goes to `pick`, which closes the sheet and then does nothing, applies the language,
 * or asks first when the screen would turn around. `apply` hands the language to chooseLanguage
 * and answers a load failure with an alert that can call it again. The component itself only
 * remembers whether the sheet is open; the language comes from useLanguage.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/i18n/language';
import { chooseLanguage, isLanguageLoadError, languageTurnsScreen } from '@/i18n/languageChoice';
import { SUPPORTED_LANGUAGES, type AppLanguage } from '@/i18n/languages';
import { dialogs } from '@/platform/dialog';
import { Icon } from '@/ui/icons/Icon';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, spacing } from '@/ui/theme/theme';

import { menuRowStyles } from './MenuRow';


/** The Settings block of the More screen: the UI language, with a sheet of the five languages. */
export function LanguageSetting() {
  const { t } = useTranslation();
  const current = useLanguage();
  const [open, setOpen] = useState(false);
  // The name is looked up by code, so a language added to the supported list also needs an entry
  // under more.language.names.
  const nameOf = (code: AppLanguage) => t(`more.language.names.${code}`);
  const title = t('more.language.title');

  // A table that could not be fetched leaves the app as it was, and the user is told and may try
  // again. Any other failure is not shown: a change of direction reloads the app, and a storage
  // failure after the texts switched leaves nothing the user could act on.
  const apply = (language: AppLanguage) => {
    void chooseLanguage(language).catch((error: unknown) => {
      if (!isLanguageLoadError(error)) return;
      // Try again repeats `apply` with the same language, so another load failure brings this
      // alert back, without asking about the restart a second time.
      dialogs.alert(t('more.language.loadFailedTitle'), t('more.language.loadFailed', { language: nameOf(language) }), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('more.language.tryAgain'), onPress: () => apply(language) },
      ]);
    });
  };

  // With English on a left-to-right layout, 'en' only closes the sheet, 'fr' is applied at once
  // and 'ar' asks for a restart.
  const pick = (language: AppLanguage) => {
    setOpen(false);
    // Tested before the direction, so the current language does nothing even where the layout does
    // not match it, such as Arabic texts still laid out left to right.
    if (language === current) return;
    if (!languageTurnsScreen(language)) {
      apply(language);
      return;
    }
    // Nothing is stored or switched yet, and Cancel has no handler, so dismissing the alert keeps
    // the old language. The wording is in that language too; only the name inserted is that of the
    // pick.
    dialogs.alert(t('more.language.restartTitle'), t('more.language.restartMessage', { language: nameOf(language) }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('more.language.restart'), onPress: () => apply(language) },
    ]);
  };

  return (
    <View style={styles.block}>
      <SectionTitle title={t('more.sections.settings')} />
      <Card style={styles.card} testID="more-group-settings">
        <Pressable
          onPress={() => setOpen(true)}
          testID="more-language"
          accessibilityRole="button"
          accessibilityLabel={contentNamedOnWeb(`${title}, ${nameOf(current)}`)}
          accessibilityHint={t('more.language.hint')}
          style={({ pressed }) => [menuRowStyles.row, pressed && menuRowStyles.pressed]}
        >
          <View style={menuRowStyles.tile}>
            <Icon name="languages" size={20} color={colors.primary} />
          </View>
          <View style={menuRowStyles.texts}>
            <Text variant="label" color={colors.textStrong}>
              {title}
            </Text>
            <Text variant="caption" muted>
              {t('more.language.hint')}
            </Text>
          </View>
          <Text variant="label" color={colors.primary} testID="more-language-current">
            {nameOf(current)}
          </Text>
          <Icon name="chevron-right" size={20} color={colors.textSubtle} />
        </Pressable>
      </Card>
      <Sheet visible={open} title={title} closeLabel={t('common.close')} onClose={() => setOpen(false)} testID="language-sheet">
        <RadioGroup label={title} style={styles.choices}>
          {SUPPORTED_LANGUAGES.map((code) => (
            <ChoiceRow
              key={code}
              kind="radio"
              label={nameOf(code)}
              checked={code === current}
              onPress={() => pick(code)}
              testID={`language-${code}`}
            />
          ))}
        </RadioGroup>
      </Sheet>
    </View>
  );
}

/**
 * Without padding the pressed colour of the row reaches the card's edges, and the hidden overflow
 * clips it to the card's outline.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  choices: { gap: spacing.md },
  card: { padding: 0, overflow: 'hidden' },
});
