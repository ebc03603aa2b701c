/*
 * Runs a work-order search as a draft that becomes a query on submit. Edits and scans change the
 * draft alone; a submit that passes stores its query, which joined with the sort is what the list
 * hook loads. Until then the screen is idle and hands the browser an empty, settled list. The
 * toolbar shows the form, folds it to a summary line after a good submit, and reset returns the
 * draft, query and sort to their start.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  buildSearchQuery,
  componentFromBarcode,
  CRITERION_LABEL_KEYS,
  CriterionField,
  type CriterionKind,
  type CriterionName,
  type CriterionValue,
  DEFAULT_SORT,
  EMPTY_SEARCH,
  type PickedCriterion,
  type SearchCriteria,
  type SearchProblems,
  type SearchSort,
  searchSummary,
  setCriterion,
  SortButton,
  sortParams,
  SortSheet,
  useManualRefresh,
  useWorkOrderList,
  typedId,
  type WorkOrderListQuery,
} from '@/features/workorders';
import { Icon } from '@/ui/icons/Icon';
import { useLayout } from '@/ui/layout/layout';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing, touchTarget } from '@/ui/theme/theme';

import { WorkOrderBrowser } from './WorkOrderBrowser';

/** Work orders of every technician, found by criteria, sorted and paged. */
export function SearchScreen() {
  const { t } = useTranslation();
  const { sizeClass } = useLayout();
  const [criteria, setCriteria] = useState<SearchCriteria>(EMPTY_SEARCH);
  // Written by submit and reset, not by edits, so a message stays beside its field until the next
  // attempt.
  const [problems, setProblems] = useState<SearchProblems>({});
  // Null means idle: nothing has been searched yet, or the search was reset. Results on screen
  // belong to this query, not to the draft being edited.
  const [submitted, setSubmitted] = useState<WorkOrderListQuery | null>(null);
  const [formOpen, setFormOpen] = useState(true);
  const [sort, setSort] = useState<SearchSort>(DEFAULT_SORT);
  const [sortOpen, setSortOpen] = useState(false);
  // Kept apart from `problems` because it speaks of the last scan, not of a submit. A scan with
  // digits or a reset clears it; typing does not.
  const [scanWithoutDigits, setScanWithoutDigits] = useState(false);

  // A change of sort alone yields a new query, so it takes effect without another submit. Sorting
  // by due date, for instance, adds sort=due and direction=asc to the criteria already submitted.
  const query = useMemo(() => (submitted ? { ...submitted, ...sortParams(sort) } : null), [submitted, sort]);
  // Called on every render, with null while idle, because a hook cannot be skipped conditionally.
  const results = useWorkOrderList(query);
  const idle = submitted === null;

  // The type parameter ties the value to its criterion. Going through `setCriterion` matters,
  // since one choice can undo another: picking an aircraft empties a typed work-order number.
  const change = useCallback(<N extends CriterionName>(name: N, value: SearchCriteria[N]) => {
    setCriteria((current) => setCriterion(current, name, value));
  }, []);
  // The switch leaves a typed number alone: launched or not narrows the same number.
  const setLaunched = useCallback((launched: boolean) => setCriteria((current) => ({ ...current, launched })), []);

  const submit = useCallback(() => {
    const result = buildSearchQuery(criteria);
    // A refusal leaves early, so the form stays open and earlier results stay on screen under
    // their old query.
    if (!result.ok) {
      setProblems(result.problems);
      return;
    }
    setProblems({});
    setSubmitted(result.query);
    // Folding happens here and nowhere else, so whenever the summary shows, the draft matches what
    // was submitted.
    setFormOpen(false);
  }, [criteria]);

  const reset = useCallback(() => {
    setCriteria(EMPTY_SEARCH);
    setProblems({});
    setScanWithoutDigits(false);
    setSubmitted(null);
    setFormOpen(true);
    // The sort button is hidden while idle, so a sort left over from before would act unseen on
    // the next search.
    setSort(DEFAULT_SORT);
  }, []);

  // Takes the component number out of a scanned label: "P/N 00123-X" fills in 00123, while "NO
  // DIGITS" gives null, raises the hint and leaves any component chosen earlier as it was. Length
  // is not judged here; submit refuses a number that is too long.
  const scanned = useCallback((text: string) => {
    const component = componentFromBarcode(text);
    setScanWithoutDigits(component === null);
    if (component) setCriteria((current) => setCriterion(current, 'component', component));
  }, []);

  // Taken out of `results` so that `refresh` depends on this one function and not on the whole
  // result object.
  const refetch = results.refetch;
  // While idle a pull resolves at once without calling `refetch`, as there is no query to repeat.
  const refresh = useCallback(async () => (idle ? undefined : refetch()), [idle, refetch]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);

  // Whatever the problem recorded for a field, the text is the same; null means no error is shown.
  const problemText = (name: keyof SearchProblems) => (problems[name] ? t('search.notANumber') : null);
  // Ends as undefined, never null, both without an aircraft and when its value gives no id, so the
  // choice lists are then not narrowed.
  const chosenAcid = (criteria.aircraft && typedId(criteria.aircraft.value)) ?? undefined;
  // Four cells to a row on medium windows, two elsewhere. That includes expanded windows, where
  // this form sits in the narrow list pane rather than across the window.
  const cellStyle = sizeClass === 'medium' ? styles.quarter : styles.half;

  // Called as a plain function. Declared as a component in here, it would be a new type on each
  // render and its field would remount and lose its state. Only the wp and component choices are
  // narrowed by the chosen aircraft; the other kinds get no acid.
  const picker = (name: PickedCriterion, kind: CriterionKind, extra: { right?: ReactNode } = {}) => (
    <View style={cellStyle} key={name}>
      <CriterionField
        label={t(CRITERION_LABEL_KEYS[name])}
        value={criteria[name]}
        onChange={(value: CriterionValue | null) => change(name, value)}
        source={{ kind, acid: kind === 'wp' || kind === 'component' ? chosenAcid : undefined }}
        error={problemText(name)}
        right={extra.right}
        testID={`criterion-${name}`}
      />
    </View>
  );

  const medium = sizeClass === 'medium';
  // Nine cells wrap in this order: three rows on medium windows with the component alone in the
  // last, five rows when two share a row. The return key in either text field runs the same submit
  // as the button.
  const form = (
    <Card testID="search-form" style={styles.form}>
      <View style={styles.cells}>
        {picker('aircraft', 'aircraft')}
        {picker('wp', 'wp')}
        <View style={cellStyle}>
          <TextField
            label={t(CRITERION_LABEL_KEYS.echeid)}
            value={criteria.echeid}
            onChangeText={(text) => change('echeid', text)}
            keyboardType="number-pad"
            returnKeyType="search"
            onSubmitEditing={submit}
            error={problemText('echeid')}
            testID="criterion-echeid"
          />
        </View>
        {picker('phase', 'phase')}
        {picker('zone', 'zone')}
        {picker('genzone', 'genzone')}
        {picker('taskcode', 'taskcode')}
        <View style={cellStyle}>
          <TextField
            label={t(CRITERION_LABEL_KEYS.empcode)}
            value={criteria.empcode}
            onChangeText={(text) => change('empcode', text)}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={10}
            returnKeyType="search"
            onSubmitEditing={submit}
            testID="criterion-empcode"
          />
        </View>
        {picker('component', 'component', {
          right: (
            <ScanButton
              onScanned={scanned}
              label={t('search.scanComponent')}
              title={t('search.component')}
              testID="scan-component"
            />
          ),
        })}
      </View>
      {scanWithoutDigits ? (
        <Text variant="caption" color={colors.danger} testID="search-scan-no-digits">
          {t('search.scanNoDigits')}
        </Text>
      ) : null}
      <View style={medium ? styles.bottomRow : styles.bottomStack}>
        <View style={medium ? styles.switchWide : undefined}>
          <SwitchRow label={t('search.launched')} value={criteria.launched} onValueChange={setLaunched} testID="search-launched" />
        </View>
        <View style={styles.actions}>
          <Button variant="ghost" icon="x" title={t('search.reset')} onPress={reset} testID="search-reset" />
          <Button icon="search" title={t('search.submit')} onPress={submit} style={medium ? styles.submitWide : styles.grow} testID="search-submit" />
        </View>
      </View>
    </Card>
  );

  // The edit area and the clear button are siblings, so pressing clear cannot also open the form.
  // The accessible name is built from the visible criteria plus the edit action.
  const summary = (
    <Card testID="search-summary" style={styles.summary}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameFromVisibleText([t('search.criteria'), searchSummary(criteria, t)], t('search.editCriteria'))}
        onPress={() => setFormOpen(true)}
        style={({ pressed }) => [styles.summaryPress, { opacity: pressed ? 0.7 : 1 }]}
        testID="search-edit"
      >
        <Icon name="search" size={20} color={colors.primary} />
        <View style={styles.grow}>
          <Text variant="caption" muted>
            {t('search.criteria')}
          </Text>
          <Text variant="label" testID="search-summary-line">
            {searchSummary(criteria, t)}
          </Text>
        </View>
        <Icon name="square-pen" size={20} color={colors.primary} />
      </Pressable>
      <IconButton icon="x" label={t('search.reset')} onPress={reset} testID="search-summary-reset" />
    </Card>
  );

  const titleRow = (
    <View style={styles.titleRow}>
      <SectionTitle title={t('search.results')} style={styles.grow} />
      <SortButton sort={sort} onPress={() => setSortOpen(true)} />
    </View>
  );

  // Editing after a search brings the form back above the old results, whose title row and sort
  // button stay in place.
  const toolbar = (
    <View style={styles.toolbar}>
      {idle || formOpen ? form : summary}
      {idle ? null : titleRow}
    </View>
  );

  // The idle overrides keep whatever the hook reports for a null query off the screen, so no
  // loading or error state can take the place of the idle hint. The sort sheet applies each change
  // at once through `setSort`; closing it only hides it.
  return (
    <>
      <WorkOrderBrowser
        testID="search-results"
        rows={idle ? [] : results.rows}
        toolbar={toolbar}
        toolbarInListPane
        isPending={idle ? false : results.isPending}
        error={idle ? undefined : results.error}
        onRetry={() => void refetch()}
        hasNextPage={idle ? false : results.hasNextPage}
        isFetchingNextPage={results.isFetchingNextPage}
        fetchNextPage={results.fetchNextPage}
        refreshing={refreshing}
        onRefresh={onRefresh}
        idle={idle}
        idleState={<EmptyState icon="scan-search" title={t('search.idleTitle')} message={t('search.scopeHint')} testID="search-idle" />}
        emptyTitle={t('search.empty')}
        emptyMessage={t('search.emptyMessage')}
        showAircraft
      />
      <SortSheet visible={sortOpen} sort={sort} onChange={setSort} onClose={() => setSortOpen(false)} />
    </>
  );
}

/**
 * The negative margin on `cells` cancels the side padding of the outermost cells, so they line up
 * with the rest of the card while neighbours stay two paddings apart. Padding counts inside the
 * percentage widths, so two halves or four quarters fill a row exactly.
 */
const styles = StyleSheet.create({
  toolbar: { gap: spacing.sm },
  form: { gap: spacing.md },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  half: { width: '50%', paddingHorizontal: spacing.xs, paddingBottom: spacing.sm },
  quarter: { width: '25%', paddingHorizontal: spacing.xs, paddingBottom: spacing.sm },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bottomStack: { gap: spacing.sm },
  switchWide: { minWidth: 240, flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  submitWide: { minWidth: 200 },
  grow: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summaryPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: touchTarget },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
