import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useRights } from '@/api/profile';
import { docOpenErrorMessage, useOpenDocAttach } from '@/features/documents';
import {
  partsPresentation,
  stockPresentation,
  useParts,
  type Certificate,
  type IssuedPart,
  type PartRequest,
} from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { formatQuantity, SUBTITLE_SEPARATOR } from '@/ui/format/format';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { documentViewerHref, partMovementHref } from '@/ui/navigation/hrefs';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { TabList, type TabRow } from '@/ui/lists/TabList';
import { ErrorState } from '@/ui/states/ErrorState';
import { Pill } from '@/ui/states/Pill';
import { toneColor } from '@/ui/theme/tone';
import { colors, spacing, theme, touchTarget } from '@/ui/theme/theme';

import { returnableQty } from '../partRules';
import { StockAvailabilitySheet } from '../availability/StockAvailabilitySheet';

import { ReturnPartSheet } from './ReturnPartSheet';

export interface PartsTabProps {
  echeid: number;
}

type OpenStock = (pn: string, name: string | null) => void;
export type OpenCertificate = (daid: number, fileName: string | null, docType: number | null, title: string) => void;

/** Certificates open as the work order's documents do: a PDF in the viewer, anything else shared. */
function useCertificateOpener(echeid: number) {
  const { t } = useTranslation();
  const change = useOpenDocAttach();
  const { mutate } = change;
  const open = useCallback<OpenCertificate>(
    (daid, fileName, docType, title) => {
      mutate(
        { daid, fileName, docType },
        {
          onSuccess: (result) => {
            if (result?.kind === 'pdf') router.push(documentViewerHref({ mode: 'view', uri: result.uri, title: title || result.name, echeid }));
          },
          onError: (error) => dialogs.alert(t('workorders.docs.openError'), docOpenErrorMessage(error, t)),
        },
      );
    },
    [echeid, mutate, t],
  );
  return { open, pendingDaid: change.isPending ? (change.variables?.daid ?? null) : null };
}

/** The part and tool requests of a work order and the parts issued to it. */
export function PartsTab({ echeid }: PartsTabProps) {
  const { t } = useTranslation();
  const query = useParts(echeid);
  const rights = useRights();
  const opener = useCertificateOpener(echeid);
  const [returning, setReturning] = useState<IssuedPart | null>(null);
  const [stock, setStock] = useState<{ pn: string; name: string | null } | null>(null);
  const openStock = useCallback<OpenStock>((pn, name) => setStock({ pn, name }), []);

  let rows: TabRow[];
  if (query.isPending)
    rows = [{ key: 'pending', node: <ActivityIndicator accessibilityRole="progressbar" accessibilityLabel={t('common.loading')} style={styles.spinner} /> }];
  else if (query.isError)
    rows = [{ key: 'error', node: <ErrorState message={errorMessage(query.error, t)} onRetry={() => void query.refetch()} testID="parts-error" /> }];
  else {
    const { requests, tools, issued } = query.data;
    const requestRow = (item: PartRequest): TabRow => ({
      key: `request-${item.movgroupref}-${item.movitem}`,
      space: spacing.sm,
      node: <RequestItem item={item} onOpenStock={openStock} />,
    });
    rows = [
      sectionHead(t('workorders.partsTab.requests'), requests.length, 'parts-requests'),
      ...requests.map(requestRow),
      {
        key: 'add-pr',
        space: spacing.sm,
        node: (
          <Button
            variant="secondary"
            icon="plus"
            title={t('workorders.partsTab.addPr')}
            accessibilityLabel={t('workorders.partsTab.addPrA11y')}
            onPress={() => router.push(partMovementHref(echeid, 'pr'))}
            testID="parts-add-pr"
          />
        ),
      },
      sectionHead(t('workorders.partsTab.tools'), tools.length, 'parts-tools'),
      ...tools.map(requestRow),
      sectionHead(t('workorders.partsTab.issued'), issued.length, 'parts-issued'),
      ...issued.map((item) => ({
        key: `issued-${item.movgroupref}-${item.movitem}`,
        space: spacing.sm,
        node: (
          <IssuedItem
            item={item}
            onOpen={opener.open}
            pendingDaid={opener.pendingDaid}
            onOpenStock={openStock}
            onReturn={rights.materialReceive ? setReturning : undefined}
          />
        ),
      })),
    ];
  }

  return (
    <>
      <ReturnPartSheet echeid={echeid} part={returning} onClose={() => setReturning(null)} />
      <StockAvailabilitySheet pn={stock?.pn ?? null} name={stock?.name} onClose={() => setStock(null)} />
      <TabList rows={rows} testID="tab-body-parts" />
    </>
  );
}

/** A section's heading row, with its count, and "none" under it when it is empty. */
function sectionHead(title: string, count: number, testID: string): TabRow {
  return { key: testID, space: spacing.lg, node: <PartsSection title={title} count={count} testID={testID} /> };
}

function PartsSection({ title, count, testID }: { title: string; count: number; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="heading" accessibilityRole="header">{`${title} (${count})`}</Text>
      {count === 0 ? (
        <Text muted testID={`${testID}-none`}>
          {t('workorders.partsTab.none')}
        </Text>
      ) : null}
    </View>
  );
}

/** The parts of a caption that are present, in order, with no separator left by a missing one. */
function caption(parts: readonly (string | null | false | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(SUBTITLE_SEPARATOR);
}

const AVAILABILITY_ICONS: Readonly<Record<'available' | 'partial' | 'unavailable', IconName>> = {
  available: 'package-check',
  partial: 'package-minus',
  unavailable: 'circle-x',
};

export interface RequestItemProps {
  item: PartRequest;
  onOpenStock: OpenStock;
}

/** One part or tool request line. */
export function RequestItem({ item, onOpenStock }: RequestItemProps) {
  const { t } = useTranslation();
  const state = partsPresentation(item.state);
  const stock = stockPresentation(item);
  const uom = item.uom ?? null;
  const served = t('workorders.partsTab.served', {
    served: formatQuantity(item.servedQty ?? 0),
    qty: formatQuantity(item.quantity),
    uom: uom ?? '',
  }).trim();
  const line = caption([
    t('workorders.partsTab.pr', { ref: item.movgroupref }),
    served,
    item.condition ? t('workorders.partsTab.condition', { condition: item.condition }) : null,
    !stock && item.stockQty != null ? t('workorders.partsTab.stock', { qty: formatQuantity(item.stockQty, uom) }) : null,
  ]);
  let availability: string | null = null;
  if (stock && stock.need > 0) {
    if (stock.availability === 'available') availability = t('workorders.partsTab.stockAvailable', { qty: formatQuantity(stock.available ?? 0, uom) });
    else if (stock.availability === 'partial')
      availability = t('workorders.partsTab.stockPartial', { qty: formatQuantity(stock.available ?? 0), need: formatQuantity(stock.need, uom) });
    else availability = t('workorders.partsTab.stockUnavailable');
  }
  const stripe = stock ? (toneColor(stock.tone, theme.colors) ?? colors.border) : colors.border;

  return (
    <Card style={[styles.item, { borderStartWidth: stock ? 5 : StyleSheet.hairlineWidth, borderStartColor: stripe }]} testID={`request-${item.movgroupref}-${item.movitem}`}>
      <View style={styles.firstRow}>
        <PnStockLink pn={item.pn} name={item.name} onOpenStock={onOpenStock} />
        {state.visible ? <Pill label={t(`workorders.parts.${state.state}`)} tone={state.tone} testID="request-state" /> : null}
      </View>
      {item.name ? <Text>{item.name}</Text> : null}
      <Text variant="caption" muted testID="request-caption">
        {line}
      </Text>
      {stock && availability ? (
        <Pill label={availability} tone={stock.tone} icon={AVAILABILITY_ICONS[stock.availability]} style={styles.start} testID="request-availability" />
      ) : null}
    </Card>
  );
}

export interface IssuedItemProps {
  item: IssuedPart;
  onOpen: OpenCertificate;
  pendingDaid: number | null;
  onOpenStock: OpenStock;
  /** Absent when the user may not return parts. */
  onReturn?: (part: IssuedPart) => void;
}

function certificateTitle(certificate: Certificate): string {
  return certificate.title || certificate.fileName || String(certificate.daid);
}

/** One issued part: its quantities, certificates and, when it may go back, the return button. */
export function IssuedItem({ item, onOpen, pendingDaid, onOpenStock, onReturn }: IssuedItemProps) {
  const { t } = useTranslation();
  const uom = item.uom ?? null;
  const line = caption([
    t('workorders.partsTab.pr', { ref: item.movgroupref }),
    t('workorders.partsTab.qty', { qty: formatQuantity(item.quantity, uom) }),
    item.returnedQty > 0 ? t('workorders.partsTab.returnedQty', { qty: formatQuantity(item.returnedQty, uom) }) : null,
  ]);
  const returnable = onReturn && !item.returned && !!item.movaffairenum && returnableQty(item) > 0;

  return (
    <Card style={styles.item} testID={`issued-${item.movgroupref}-${item.movitem}`}>
      <View style={styles.firstRow}>
        <PnStockLink pn={item.pn} name={item.name} onOpenStock={onOpenStock} hideMissing={!!item.sn} />
        {item.sn ? (
          <Text variant="label" mono selectable>
            {t('workorders.partsTab.sn', { sn: item.sn })}
          </Text>
        ) : null}
        {item.returned ? <Pill label={t('workorders.partsTab.returned')} tone="info" testID="issued-returned" /> : null}
      </View>
      {item.name ? <Text>{item.name}</Text> : null}
      <Text variant="caption" muted testID="issued-caption">
        {line}
      </Text>
      {item.certificates.length > 0 ? (
        <View style={styles.certificates}>
          <Text variant="caption" muted>
            {t('workorders.partsTab.certificates')}
          </Text>
          {item.certificates.map((certificate) => {
            const title = certificateTitle(certificate);
            const busy = pendingDaid === certificate.daid;
            return (
              <Pressable
                key={certificate.daid}
                accessibilityRole="button"
                accessibilityLabel={t('workorders.partsTab.openCertA11y', { title })}
                aria-busy={busy}
                onPress={() => onOpen(certificate.daid, certificate.fileName ?? null, certificate.docType ?? null, title)}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                testID={`certificate-${certificate.daid}`}
              >
                {busy ? <ActivityIndicator size="small" testID={`certificate-${certificate.daid}-busy`} /> : <Icon name="award" size={18} color={colors.primary} />}
                <Text color={colors.primary}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {returnable ? (
        <Button
          variant="secondary"
          icon="undo-2"
          title={t('parts.return.action')}
          accessibilityLabel={t('parts.return.actionA11y', { pn: item.pn ?? (item.partId != null ? String(item.partId) : '') })}
          onPress={() => onReturn(item)}
          testID={`issued-return-${item.movgroupref}-${item.movitem}`}
        />
      ) : null}
    </Card>
  );
}

export interface PnStockLinkProps {
  pn: string | null | undefined;
  name: string | null | undefined;
  onOpenStock: OpenStock;
  hideMissing?: boolean;
}


/** A P/N that opens its stock availability; a dash, or nothing, without a usable P/N. */
export function PnStockLink({ pn, name, onOpenStock, hideMissing = false }: PnStockLinkProps) {
  const { t } = useTranslation();
  const trimmed = pn?.trim() ?? '';
  if (!trimmed) return hideMissing ? null : <Text variant="label">—</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFromVisibleText([t('workorders.partsTab.pn', { pn: trimmed })], t('workorders.partsTab.pnStockA11y', { pn: trimmed }))}
      onPress={() => onOpenStock(trimmed, name ?? null)}
      style={({ pressed }) => [styles.link, styles.pnLink, pressed && styles.pressed]}
      testID="pn-stock-link"
    >
      <Icon name="package-search" size={16} color={colors.primary} />
      <Text variant="label" mono color={colors.primary}>
        {t('workorders.partsTab.pn', { pn: trimmed })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl },
  section: { gap: spacing.sm },
  item: { gap: spacing.xs },
  firstRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  start: { alignSelf: 'flex-start' },
  certificates: { gap: spacing.xs, paddingTop: spacing.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // the browser ignores a hit slop: the link's own box is the whole target
  pnLink: { minHeight: touchTarget, minWidth: touchTarget },
  pressed: { opacity: 0.6 },
});
