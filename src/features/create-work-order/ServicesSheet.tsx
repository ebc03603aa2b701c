/*
 * Lets the user tick line-maintenance services, give them counts and hand the result to the
 * caller. The outer sheet shows a loading state, an error or the chooser; the chooser keeps the
 * draft in its own state, and its rows hold none, only reporting presses and typed text back to
 * it. The draft is a map whose insertion order becomes the order of the services sent. Nothing
 * reaches the caller until Apply has passed servicesProblem; the caller then saves, and reports
 * back through busy and applyError.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

import type { LineService, LineServices, ServicesChoice } from './lineServices';
import { servicesProblem, type ServicesProblem } from './servicesRules';

export interface ServicesSheetProps {
  /**
   * Owned by the caller: applying a choice does not close the sheet by itself.
   */
  visible: boolean;
  onClose: () => void;
  /** Only the contractual and generic lists are read. */
  lists: Pick<LineServices, 'contractual' | 'generic'> | null | undefined;
  loading: boolean;
  /**
   * Replaces the chooser, and the draft goes with it; a failed save belongs in applyError, which
   * is shown beneath the draft and leaves it intact.
   */
  error: unknown;
  onRetry: () => void;
  /**
   * When present it decides the starting ticks alone, even with an empty services list; the
   * selected flags in the lists count only when it is null or undefined.
   */
  initial: ServicesChoice | null | undefined;
  onApply: (choice: ServicesChoice) => void;
  /**
   * Goes to the Apply button only; the rows can still be edited while a save runs.
   */
  busy?: boolean;
  applyError?: unknown;
}

/** The chooser of a work order's line-maintenance services; its caller fetches and keeps them. */
export function ServicesSheet({ visible, onClose, lists, loading, error, onRetry, initial, onApply, busy, applyError }: ServicesSheetProps) {
  const { t } = useTranslation();
  // Loading is tested first, so a new read hides the error of the one before. Missing lists count
  // as a failure even without an error, whereas lists that are present but empty still open the
  // chooser.
  let body;
  if (loading) body = <Loading label={t('create.servicesSheet.loading')} />;
  else if (error || !lists) body = <ErrorState message={errorMessage(error, t)} onRetry={onRetry} testID="services-error" />;
  else body = <ServicesBody lists={lists} initial={initial} onApply={onApply} busy={busy} applyError={applyError} />;
  return (
    <Sheet visible={visible} title={t('create.servicesSheet.title')} onClose={onClose} closeLabel={t('common.close')} testID="services-sheet">
      {body}
    </Sheet>
  );
}

/**
 * A key that is present means the service is ticked, and null means ticked without a count, so
 * test with has(), not by the value. Insertion order is the order in which the services are sent.
 */
type Selection = Map<number, number | null>;

/**
 * Ids from a given choice are not checked against the lists, so a service that no list holds any
 * more stays selected and is sent back. Without a choice, the flagged services go in with
 * contractual ones first; one flagged in both lists gets a single entry, with the generic list's
 * count.
 */
function startingSelection(lists: Pick<LineServices, 'contractual' | 'generic'>, initial: ServicesChoice | null | undefined): Selection {
  if (initial) return new Map(initial.services.map((s) => [s.serviceId, s.count]));
  const selection: Selection = new Map();
  for (const s of [...lists.contractual, ...lists.generic]) if (s.selected) selection.set(s.serviceId, s.count ?? null);
  return selection;
}

/** A count as typed: a whole number when the text is digits only, else none. */
export function countOf(text: string): number | null {
  // " 12 " gives 12 and "007" gives 7, while "", "-1" and "2.5" give null. "0" gives 0, a real
  // count distinct from null.
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

interface ServicesBodyProps {
  lists: Pick<LineServices, 'contractual' | 'generic'>;
  initial: ServicesChoice | null | undefined;
  onApply: (choice: ServicesChoice) => void;
  busy?: boolean;
  applyError?: unknown;
}

function ServicesBody({ lists, initial, onApply, busy, applyError }: ServicesBodyProps) {
  const { t } = useTranslation();
  // The body is built at each opening, so these start afresh every time.
  const [selection, setSelection] = useState<Selection>(() => startingSelection(lists, initial));
  // Taken from the given choice even under a contract, where no box shows it; apply() masks it
  // there.
  const [adHoc, setAdHoc] = useState(() => initial?.adHoc === true);
  const [problem, setProblem] = useState<ServicesProblem | null>(null);
  // An empty contractual list is what brings up the ad-hoc box and lets adHoc through in the
  // choice.
  const noContract = lists.contractual.length === 0;

  // Ticking again starts from the service's own count, not from one typed earlier, because
  // unticking deleted the entry; it also puts the service last.
  const toggle = (service: LineService) => {
    setProblem(null);
    setSelection((current) => {
      // React skips the render when state keeps its identity, so the map is copied rather than
      // changed in place.
      const next = new Map(current);
      if (next.has(service.serviceId)) next.delete(service.serviceId);
      else next.set(service.serviceId, service.count ?? null);
      return next;
    });
  };
  // Typing ticks the service. Blanking the field stores null and keeps the tick, so only the
  // checkbox or Deselect all removes it.
  const typeCount = (service: LineService, text: string) => {
    setSelection((current) => {
      const next = new Map(current);
      // set() keeps a key's place, so a ticked service keeps its rank; an unticked one goes last
      next.set(service.serviceId, countOf(text));
      return next;
    });
  };
  const selectAll = () =>
    setSelection((current) => {
      // Starts from an empty map, so the order becomes that of the lists, contractual first, and
      // an id found in neither list is not carried over.
      const next: Selection = new Map();
      for (const s of [...lists.contractual, ...lists.generic]) {
        const kept = current.get(s.serviceId);
        // A typed count wins, 0 included. A ticked service whose count is null falls back to its
        // own: with own count 4, a typed 9 stays 9 and a blanked field becomes 4 again.
        next.set(s.serviceId, kept ?? s.count ?? null);
      }
      return next;
    });
  // The rules see adHoc as ticked and the ids in sending order; a problem stops here and shows its
  // message without calling onApply.
  const apply = () => {
    const ids = [...selection.keys()];
    const found = servicesProblem(lists, adHoc, ids);
    if (found) {
      setProblem(found);
      return;
    }
    // The tick counts only without a contract, so a true brought in by an earlier choice goes out
    // as false once contractual services exist.
    onApply({ adHoc: noContract && adHoc, services: ids.map((serviceId) => ({ serviceId, count: selection.get(serviceId) ?? null })) });
  };

  // Serves both lists, so a tick means the same in either section.
  const row = (service: LineService) => (
    <ServiceRow
      key={service.serviceId}
      service={service}
      checked={selection.has(service.serviceId)}
      count={selection.get(service.serviceId) ?? null}
      onToggle={() => toggle(service)}
      onCount={(text) => typeCount(service, text)}
    />
  );

  return (
    <View style={styles.body} testID="services-body">
      <SectionTitle title={t('create.servicesSheet.contractual')} />
      {noContract ? (
        <ChoiceRow
          kind="checkbox"
          label={t('create.servicesSheet.adHoc')}
          checked={adHoc}
          onPress={() => {
            // The message may be asking for this very tick, so it goes away until Apply checks
            // again.
            setProblem(null);
            setAdHoc((v) => !v);
          }}
          testID="services-adhoc"
        />
      ) : (
        lists.contractual.map(row)
      )}
      <SectionTitle title={t('create.servicesSheet.generic')} />
      {lists.generic.length === 0 && noContract ? (
        <Text muted testID="services-empty">
          {t('create.servicesSheet.empty')}
        </Text>
      ) : null}
      {lists.generic.map(row)}
      <View style={styles.pair}>
        <Button
          variant="secondary"
          title={t('create.servicesSheet.deselectAll')}
          onPress={() => setSelection(new Map())}
          style={styles.half}
          testID="services-deselect-all"
        />
        <Button variant="secondary" title={t('create.servicesSheet.selectAll')} onPress={selectAll} style={styles.half} testID="services-select-all" />
      </View>
      {problem ? <Banner tone="warning" message={t(`create.servicesSheet.problem.${problem}`)} testID="services-problem" /> : null}
      {applyError ? <Banner tone="danger" message={errorMessage(applyError, t)} testID="services-apply-error" /> : null}
      <Button icon="check" title={t('create.servicesSheet.apply')} onPress={apply} loading={busy} testID="services-apply" />
    </View>
  );
}

interface ServiceRowProps {
  service: LineService;
  checked: boolean;
  count: number | null;
  onToggle: () => void;
  onCount: (text: string) => void;
}

/**
 * The count field stays empty while the service is unticked, even if the service has a count of
 * its own, so the field never shows a number that would not be sent.
 */
function ServiceRow({ service, checked, count, onToggle, onCount }: ServiceRowProps) {
  const { t } = useTranslation();
  // "Towing" with station "LFPG" gives "Towing (LFPG)", and a station alone gives "(LFPG)". With
  // neither the result is an empty string, which is passed on as null.
  const description = [service.description, service.station ? `(${service.station})` : null].filter((p) => !!p).join(' ');
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <ChoiceRow
          kind="checkbox"
          label={service.code}
          description={description || null}
          checked={checked}
          onPress={onToggle}
          testID={`service-${service.serviceId}`}
        />
      </View>
      {service.showCount ? (
        <View style={styles.count}>
          <TextField
          label={t('create.servicesSheet.countLabel', { code: service.code })}
          hideLabel
          accessibilityLabel={t('create.servicesSheet.countLabel', { code: service.code })}
          placeholder={t('create.servicesSheet.count')}
          keyboardType="number-pad"
          value={checked && count !== null ? String(count) : ''}
          onChangeText={onCount}
          style={styles.countText}
          testID={`service-count-${service.serviceId}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The count column has a fixed width while the checkbox part grows, which keeps the fields aligned
 * from row to row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  count: { width: 80 },
  countText: { textAlign: 'center' },
});
