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

type OpenSheet = 'notes' | 'services' | null;

/** The More card: raise an NRC, the notes, and, in line maintenance, the services. */
export function WorkOrderExtras({ wo }: { wo: WorkOrderDetailRecord }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<OpenSheet>(null);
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
          onPress={() => setOpen('notes')}
          testID="extra-notes"
        />
        {lineMaintenance ? (
          <ExtraRow
            icon="concierge-bell"
            title={t('create.extras.services')}
            hint={t('create.extras.servicesHint')}
            divided
            onPress={() => setOpen('services')}
            testID="extra-services"
          />
        ) : null}
      </Card>
      <NotesSheet echeid={wo.echeid} visible={open === 'notes'} onClose={close} />
      {/* A base-maintenance work order has no services: nothing of them is ever asked for. */}
      {lineMaintenance ? <WorkOrderServicesSheet echeid={wo.echeid} visible={open === 'services'} onClose={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  card: { padding: 0, overflow: 'hidden' },
});
