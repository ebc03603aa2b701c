import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

import { usePartAvailability } from '../resources/stock';
import { AvailabilityList } from './AvailabilityList';

export interface StockAvailabilitySheetProps {
  /** Trimmed by the host; the sheet shows while it is a non-empty text. */
  pn: string | null | undefined;
  name?: string | null;
  onClose: () => void;
}

/** Every part of a P/N and its alternates in every stock; hosts keep it mounted and open it with a P/N. */
export function StockAvailabilitySheet({ pn, name, onClose }: StockAvailabilitySheetProps) {
  const { t } = useTranslation();
  const visible = typeof pn === 'string' && pn !== '';
  return (
    <Sheet
      visible={visible}
      title={t('parts.availability.title', { pn: pn ?? '' })}
      closeLabel={t('common.close')}
      onClose={onClose}
      testID="stock-availability"
    >
      {visible ? <AvailabilityBody pn={pn} name={name} /> : null}
    </Sheet>
  );
}

// Its own component so that the query lives only while the sheet is shown.
function AvailabilityBody({ pn, name }: { pn: string; name?: string | null }) {
  const { t } = useTranslation();
  const query = usePartAvailability(pn);
  const answer = query.data;
  return (
    <View style={styles.body}>
      {name ? <Text muted>{name}</Text> : null}
      {query.isPending ? <Loading label={t('parts.availability.loading')} /> : null}
      {/* A failed refetch shows above the list already read, which stays. */}
      {query.isError ? (
        <ErrorState
          message={errorMessage(query.error, t)}
          retryLabel={t('common.retry')}
          onRetry={() => void query.refetch()}
          testID="availability-error"
        />
      ) : null}
      {answer ? (
        <AvailabilityList
          alternates={answer.alternates}
          lines={answer.data}
          truncatedAt={answer.truncated ? answer.data.length : null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
});
