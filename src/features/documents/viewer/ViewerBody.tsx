/*
 * Picks one of three bodies from the file query: the viewer, a progress indicator, or an error
 * with a retry. Failures to show the PDF take another path: PdfViewer's onError is turned into
 * translated text and passed to setViewError, and the parent hands it back as viewError, which is
 * drawn over the body.
 */
import type { TFunction } from 'i18next';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { colors, spacing } from '@/ui/theme/theme';

import type { useViewerFile } from '../domain/printouts';
import { PdfViewer, type PdfViewerHandle } from './PdfViewer';
import type { ViewerFailure } from './usePdfViewerBridge';
import { INK_COLORS, type ViewerTool } from './viewerProtocol';

export interface ViewerBodyProps {
  content: ReturnType<typeof useViewerFile>;
  handle?: Ref<PdfViewerHandle>;
  tool: ViewerTool;
  /**
   * Left out, it falls back to the first entry of INK_COLORS.
   */
  color?: string;
  label: string;
  onChanged?: (strokes: number) => void;
  onOpened?: (inkable: boolean) => void;
  /**
   * Held by the parent; null alone means no error, so any string draws the cover.
   */
  viewError: string | null;
  setViewError(error: string): void;
}

/** The PDF in the page, or its loading and error states, with the page's own error over it. */
export function ViewerBody({ content, handle, tool, color = INK_COLORS[0].hex, label, onChanged, onOpened, viewError, setViewError }: ViewerBodyProps) {
  const { t } = useTranslation();
  let body;
  if (content.base64 !== undefined) {
    // Shown content stays: only a first load without content gives way to the error state.
    body = (
      <PdfViewer
        handle={handle}
        base64={content.base64}
        tool={tool}
        color={color}
        label={label}
        onChanged={onChanged}
        onOpened={onOpened}
        onError={(message, cause) => setViewError(failureText(t, message, cause))}
      />
    );
  } else if (content.isPending) {
    body = (
      <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel={t('docs.viewer.loading')}>
        <ActivityIndicator color={colors.primary} />
        <Text muted>{t('docs.viewer.loading')}</Text>
      </View>
    );
  } else {
    // Reached only with no content and nothing pending, so the query's own error is what there is
    // to tell.
    body = <ErrorState message={errorMessage(content.error, t)} onRetry={() => void content.refetch()} retryLabel={t('common.retry')} />;
  }
  // The body stays mounted beneath the cover, so a view error coming or going does not by itself
  // unmount the viewer and reload its page.
  return (
    <View style={styles.fill}>
      {body}
      {viewError !== null ? (
        <View style={styles.cover}>
          <Banner tone="danger" message={viewError} />
        </View>
      ) : null}
    </View>
  );
}

// The renderer's own words (English, technical) never reach the user: each cause has the app's text.
function failureText(t: TFunction, message: string, cause: ViewerFailure): string {
  // The order does not matter, as the causes exclude each other. What falls through is 'viewer',
  // which PdfViewer reports when the page's HTML fails to load.
  if (cause === 'password') return t('docs.viewer.protected');
  if (cause === 'damaged') return t('docs.viewer.damaged');
  return t('docs.viewer.cannotShow', { message });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background, padding: spacing.lg },
});
