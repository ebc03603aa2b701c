import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { createWorkOrderHref } from '@/ui/navigation/hrefs';
import { Card } from '@/ui/primitives/Card';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { spacing } from '@/ui/theme/theme';

import { ExtraRow } from './ExtraRow';
import { NotesSheet } from './NotesSheet';
import { WorkOrderServicesSheet } from './WorkOrderServicesSheet';

/** The create-work-order route for an NRC under this work order. */
function openNrcCreation(echeid: number): void {
  router.push(createWorkOrderHref({ kind: 'nrc', echeid }));
}

type Extra = 'notes' | 'services';
type OpenSheet = Extra | null;

/** The More card: raise an NRC, the notes, and, in line maintenance, the services. */
export function WorkOrderExtras({ wo }: { wo: WorkOrderDetailRecord }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<OpenSheet>(null);
  // A sheet is mounted from its first opening on, and stays so that it can animate out and finish
  // what it started after closing; until then the card draws without its sheets' hooks and forms.
  const [mounted, setMounted] = useState<readonly Extra[]>([]);
  const show = (extra: Extra) => {
    setMounted((m) => (m.includes(extra) ? m : [...m, extra]));
    setOpen(extra);
  };
  const close = () => setOpen(null);
  const withJob = !!wo.myJob;
  const lineMaintenance = !wo.baseMaintenance;
  return (
    <View style={styles.section} testID="wo-extras">
      <SectionTitle title={t('create.extras.title')} />
      <Card style={styles.card}>
        <ExtraRow
          icon="file-plus"
          title={t('create.extras.nrc')}
          hint={t(withJob ? 'create.extras.nrcHint' : 'create.extras.nrcNeedsJob')}
          disabled={!withJob}
          onPress={() => openNrcCreation(wo.echeid)}
          testID="extra-nrc"
        />
        <ExtraRow
          icon="notebook-pen"
          title={t('create.extras.notes')}
          hint={t('create.extras.notesHint')}
          divided
          onPress={() => show('notes')}
          testID="extra-notes"
        />
        {lineMaintenance ? (
          <ExtraRow
            icon="concierge-bell"
            title={t('create.extras.services')}
            hint={t('create.extras.servicesHint')}
            divided
            onPress={() => show('services')}
            testID="extra-services"
          />
        ) : null}
      </Card>
      {mounted.includes('notes') ? <NotesSheet echeid={wo.echeid} visible={open === 'notes'} onClose={close} /> : null}
      {/* A base-maintenance work order has no services: nothing of them is ever asked for. */}
      {lineMaintenance && mounted.includes('services') ? (
        <WorkOrderServicesSheet echeid={wo.echeid} visible={open === 'services'} onClose={close} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  card: { padding: 0, overflow: 'hidden' },
});
