/*
 * Shows the tags of one work order as a list of cards and starts their creation, editing,
 * installation and printing. TagsTab loads the tags by echeid, places the add button above the
 * loading, error, empty or card rows, and hands all rows to TabList. A TagCard holds no state and
 * only reports presses. Opening a card goes to openTagForm with the tag's groupRef, while printing
 * stores the tag in TagsTab, and the target of the print sheet is derived from it until the sheet
 * closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import type { WorkOrderDetailRecord } from '@/features/workorders';
import { SUBTITLE_SEPARATOR } from '@/ui/format/format';
import { Button } from '@/ui/primitives/Button';
import { TabList, type TabRow } from '@/ui/lists/TabList';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { Pill } from '@/ui/states/Pill';
import type { SemanticTone } from '@/ui/theme/tone';
import { colors, spacing } from '@/ui/theme/theme';

import { openTagForm } from '../actions/openTagForm';
import { useCreateTag } from '../actions/useCreateTag';
import { type TagListItem, type TagPartRef, useTags } from '../resources/tags';

import { PrintTagSheet, type PrintTarget } from './PrintTagSheet';

export interface TagsTabProps {
  /**
   * The tab itself reads only echeid. The other four fields are required because the whole object
   * is passed on to useCreateTag.
   */
  wo: Pick<WorkOrderDetailRecord, 'echeid' | 'myJob' | 'baseMaintenance' | 'aircraft' | 'component'>;
}

/**
 * Each name does two jobs in TagCard: it is read as a field of the tag, and it completes a
 * parts.tags translation key. A new flag needs both.
 */
type TagFlag = 'urgent' | 'pma' | 'pnUnreadable' | 'snUnreadable' | 'damaged';

/** The flags a tag card shows, in the order they are read. */
export const TAG_FLAGS: readonly { flag: TagFlag; tone: SemanticTone }[] = [
  { flag: 'urgent', tone: 'danger' },
  { flag: 'pma', tone: 'info' },
  { flag: 'pnUnreadable', tone: 'warning' },
  { flag: 'snUnreadable', tone: 'warning' },
  { flag: 'damaged', tone: 'danger' },
];

/** The removal and installation tags of a work order, with their creation, editing and printing. */
export function TagsTab({ wo }: TagsTabProps) {
  const { t } = useTranslation();
  const query = useTags(wo.echeid);
  const createTag = useCreateTag(wo);
  const [printing, setPrinting] = useState<TagListItem | null>(null);
  // The sheet prints for the removed part, not the installed one. A missing part id becomes null,
  // while an id of 0 would be kept, since ?? replaces only null and undefined.
  const target: PrintTarget | null = printing ? { groupRef: printing.groupRef, partId: printing.removed.partId ?? null } : null;

  let body: TabRow[];
  // The order of the branches matters: query.data is read only once pending and error are ruled
  // out, as there may be no data before that.
  if (query.isPending) body = [{ key: 'pending', node: <Loading label={t('parts.tags.loading')} /> }];
  else if (query.isError)
    body = [{ key: 'error', node: <ErrorState message={errorMessage(query.error, t)} onRetry={() => void query.refetch()} testID="tags-error" /> }];
  else if (query.data.length === 0) body = [{ key: 'empty', node: <EmptyState icon="tag" title={t('parts.tags.empty')} testID="tags-empty" /> }];
  else
    body = query.data.map((tag) => ({
      key: `tag-${tag.groupRef}`,
      node: <TagCard tag={tag} onOpen={() => openTagForm(wo.echeid, { groupRef: tag.groupRef })} onPrint={() => setPrinting(tag)} />,
    }));

  // The add button stays in place whatever the body shows. While createTag is not ready, it is
  // disabled and a caption row follows it, so two tags then give four rows: add, add-locked and
  // two cards. The closing map gives every row the same spacing.
  const rows: TabRow[] = [
    {
      key: 'add',
      node: <Button variant="secondary" icon="tag" title={t('parts.tags.add')} disabled={!createTag.ready} onPress={createTag.start} testID="tags-add" />,
    },
    ...(createTag.ready
      ? []
      : [
          {
            key: 'add-locked',
            node: (
              <Text variant="caption" muted testID="tags-add-locked">
                {t('parts.tags.addLocked')}
              </Text>
            ),
          },
        ]),
    ...body,
  ].map((row) => ({ ...row, space: spacing.md }));

  // The sheet and the chooser sit beside the list, not inside a row, so they do not depend on
  // which body is shown.
  return (
    <>
      <TabList rows={rows} testID="tab-body-tags" />
      <PrintTagSheet echeid={wo.echeid} target={target} onClose={() => setPrinting(null)} />
      {createTag.chooser}
    </>
  );
}

interface TagCardProps {
  tag: TagListItem;
  /**
   * Neither callback takes an argument, because TagsTab has already bound the tag when it builds
   * the row.
   */
  onOpen: () => void;
  onPrint: () => void;
}

export function TagCard({ tag, onOpen, onPrint }: TagCardProps) {
  const { t } = useTranslation();
  const ref = tag.groupRef;
  // Filtering TAG_FLAGS, not the tag, keeps the fixed display order. A null or missing flag counts
  // as off.
  const flags = TAG_FLAGS.filter(({ flag }) => tag[flag]);
  // Dismantling is tested first, so such a tag offers editing even when nothing is installed.
  // Otherwise a tag without an installed part offers installation, and one that has it gets null
  // and keeps only its print button. Both actions call the same onOpen and differ just in wording,
  // icon and test id.
  const action = tag.dismantling
    ? { title: t('parts.tags.edit'), icon: 'square-pen' as const, label: t('parts.tags.editA11y', { ref }), testID: `tag-edit-${ref}` }
    : !tag.hasInstalled
      ? { title: t('parts.tags.install'), icon: 'package-plus' as const, label: t('parts.tags.installA11y', { ref }), testID: `tag-install-${ref}` }
      : null;

  return (
    <Card testID={`tag-card-${ref}`}>
      <Text variant="heading" accessibilityRole="header">
        {t('parts.tags.tag', { ref })}
      </Text>
      {tag.position ? (
        <Text variant="caption" muted>
          {t('parts.tags.position', { position: tag.position })}
        </Text>
      ) : null}
      {flags.length > 0 ? (
        <View style={styles.flags} testID={`tag-flags-${ref}`}>
          {flags.map(({ flag, tone }) => (
            <Pill key={flag} label={t(`parts.tags.${flag}`)} tone={tone} testID={`tag-flag-${flag}`} />
          ))}
        </View>
      ) : null}
      <PartBlock title={t('parts.tags.removed')} part={tag.removed} warning={tag.partNotFound ? t('parts.tags.partNotFound') : undefined} testID={`tag-removed-${ref}`} />
      {tag.dismantling ? null : <PartBlock title={t('parts.tags.installed')} part={tag.installed} testID={`tag-installed-${ref}`} />}
      <View style={styles.buttons}>
        {action ? (
          <Button variant="secondary" icon={action.icon} title={action.title} accessibilityLabel={action.label} onPress={onOpen} style={styles.grow} testID={action.testID} />
        ) : null}
        <Button
          variant="secondary"
          icon="printer"
          title={t('parts.tags.print')}
          accessibilityLabel={t('parts.tags.printA11y', { ref })}
          onPress={onPrint}
          style={styles.grow}
          testID={`tag-print-${ref}`}
        />
      </View>
    </Card>
  );
}

/**
 * A warning takes the place of the part name and is not added to it, so a part that was not found
 * shows no name.
 */
function PartBlock({ title, part, warning, testID }: { title: string; part: TagPartRef; warning?: string; testID: string }) {
  const { t } = useTranslation();
  // Missing codes become empty text, so the line keeps its three labelled places in the same order
  // for every part.
  const codes = [
    t('parts.tags.pn', { pn: part.pn ?? '' }),
    t('parts.tags.sn', { sn: part.sn ?? '' }),
    t('parts.tags.partCode', { id: part.partId ?? '' }),
  ].join(SUBTITLE_SEPARATOR);
  return (
    <View style={styles.part} testID={testID}>
      <Text variant="label">{title}</Text>
      <Text variant="caption" mono>
        {codes}
      </Text>
      {warning ? (
        <Text variant="caption" color={colors.danger} style={styles.warning} testID={`${testID}-warning`}>
          {warning}
        </Text>
      ) : part.name ? (
        <Text variant="caption">{part.name}</Text>
      ) : null}
      {part.reference ? (
        <Text variant="caption" muted>
          {part.reference}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With grow, two buttons share the row equally and a lone print button fills it.
 */
const styles = StyleSheet.create({
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  part: { gap: 2, paddingTop: spacing.xs },
  warning: { fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: spacing.sm, paddingTop: spacing.sm },
  grow: { flex: 1 },
});
