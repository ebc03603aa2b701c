/*
 * Draws a toolbar button with a count badge, and a sheet where each facet has its chips. The
 * chosen values live with the caller: each chip or clear button works out a complete new filter
 * set from the current props and hands it to onChange, and the chips change once the caller passes
 * that set back. Only the sheet's open state is kept here, so closing it neither applies nor
 * undoes anything.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Chip } from '@/ui/rows/Chip';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, radius, spacing } from '@/ui/theme/theme';

import {
  EMPTY_FILTERS,
  FACETS,
  activeFilterCount,
  clearFacet,
  isSelected,
  toggleFilter,
  type FacetFilters,
  type FacetOptions,
} from './filters';
import { ToolButton } from './ToolButton';

export interface FiltersButtonProps {
  filters: FacetFilters;
  /** The facet options of the loaded rows. */
  options: FacetOptions;
  /**
   * Gets the whole next set, not a difference, so the caller can store it as it is.
   */
  onChange: (filters: FacetFilters) => void;
}

/** The filters button and its sheet of facet chips; every press takes effect at once. */
export function FiltersButton({ filters, options, onChange }: FiltersButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Drives the spoken label, the on state, the badge and the "clear all" button together, so they
  // cannot disagree. At 0 the badge and that button are gone.
  const count = activeFilterCount(filters);
  const close = () => setOpen(false);

  return (
    <>
      <ToolButton
        icon="funnel"
        label={t('workorders.filters.title')}
        accessibilityLabel={t('workorders.filters.button', { count })}
        on={count > 0}
        trailing={
          count > 0 ? (
            <View style={styles.badge}>
              <Text variant="caption" color={colors.primary} style={styles.badgeText}>
                {String(count)}
              </Text>
            </View>
          ) : null
        }
        onPress={() => setOpen(true)}
        testID="filters-button"
      />
      <Sheet
        visible={open}
        title={t('workorders.filters.title')}
        closeLabel={t('common.close')}
        onClose={close}
        testID="filters-sheet"
        footer={
          <View style={styles.footer}>
            {count > 0 ? (
              <Button variant="ghost" icon="funnel-x" title={t('workorders.filters.clearAll')} onPress={() => onChange(EMPTY_FILTERS)} />
            ) : null}
            <Button title={t('workorders.filters.close')} onPress={close} style={styles.done} testID="filters-done" />
          </View>
        }
      >
        {FACETS.map((facet) => {
          // The facet key also picks the translation, the chosen values, the options and the test
          // id, so a facet added to FACETS needs an entry in each of them.
          const name = t(`workorders.filters.${facet}`);
          // Counted from the filters, not from the chips. With zone ['999'] and no such row, this
          // is 1: no chip shows the value, but the count and the clear button still do, and that
          // button is the way to drop it from within this section.
          const chosen = filters[facet].length;
          // These follow the loaded rows and may be empty, in which case a short text stands in
          // for the chips. Within one facet the option values must differ, as each serves as its
          // chip's React key.
          const facetOptions = options[facet];
          return (
            <View key={facet} style={styles.section} testID={`facet-${facet}`}>
              <View style={styles.sectionHead}>
                <SectionTitle title={name} count={chosen > 0 ? chosen : undefined} style={styles.grow} />
                {chosen > 0 ? (
                  <Button
                    variant="ghost"
                    title={t('workorders.filters.clear')}
                    accessibilityLabel={t('workorders.filters.clearFacet', { facet: name })}
                    onPress={() => onChange(clearFacet(filters, facet))}
                  />
                ) : null}
              </View>
              {facetOptions.length === 0 ? (
                <Text muted>{t('workorders.filters.noValues')}</Text>
              ) : (
                <View style={styles.chips}>
                  {facetOptions.map((option) => (
                    <Chip
                      key={option.value}
                      checkbox
                      label={`${option.value} \u00B7 ${option.count}`}
                      accessibilityLabel={t('workorders.filters.value', { facet: name, value: option.value })}
                      selected={isSelected(filters, facet, option.value)}
                      onPress={() => onChange(toggleFilter(filters, facet, option.value))}
                    />
                  ))}
                </View>
              )}
            </View>
          );
        })}
      </Sheet>
    </>
  );
}

/**
 * The badge takes the surface colour with primary text because it is only drawn while the button
 * is on and therefore filled with primary. Its minimum width keeps a single digit from making it
 * too narrow.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  badgeText: { fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  done: { flex: 1 },
  section: { gap: spacing.sm, marginBottom: spacing.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
