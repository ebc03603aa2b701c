import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Text as RNText, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { browser } from '@/platform/browser';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Text } from '@/ui/primitives/Text';
import { spacing } from '@/ui/theme/theme';

import type { RtfBlock, RtfImage, RtfParagraph, RtfRun } from './rtfBlocks';
import {
  documentScale,
  indentMargin,
  isPictureAddress,
  openableLink,
  pictureBox,
  runTextStyle,
} from './rtfLayout';

export interface RtfTextProps {
  blocks: readonly RtfBlock[];
  /** Cuts the text off below this height (a collapsed preview). */
  maxHeight?: number;
  selectable?: boolean;
}

function openLink(target: string) {
  // A page that cannot open leaves the text as it was.
  void browser.open(target).catch(() => undefined);
}

function Run({ run, scale }: { run: RtfRun; scale: number }) {
  const target = openableLink(run.style);
  return (
    <RNText
      style={runTextStyle(run.style, scale)}
      accessibilityRole={target !== null ? 'link' : undefined}
      onPress={target !== null ? () => openLink(target) : undefined}
    >
      {run.text}
    </RNText>
  );
}

function Paragraph({ block, scale, selectable, rtl }: { block: RtfParagraph; scale: number; selectable: boolean; rtl: boolean }) {
  return (
    <Text
      selectable={selectable}
      style={[{ textAlign: block.align }, inlineEdges('margin', indentMargin(block.indent, scale), undefined, rtl)]}
    >
      {/* An empty line keeps its height. */}
      {block.runs.length === 0 ? ' ' : block.runs.map((run, k) => <Run key={k} run={run} scale={scale} />)}
    </Text>
  );
}

function Picture({ block, scale }: { block: RtfImage; scale: number }) {
  if (!isPictureAddress(block.uri)) return null;
  return (
    <Image
      source={{ uri: block.uri }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[styles.picture, pictureBox(block, scale)]}
    />
  );
}

/** An operation text read by `parseRtf`, drawn with React Native text and images only. */
export function RtfText({ blocks, maxHeight, selectable = false }: RtfTextProps) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const scale = useMemo(() => documentScale(blocks), [blocks]);
  return (
    <View style={[styles.stack, maxHeight !== undefined && { maxHeight, overflow: 'hidden' }]}>
      {blocks.map((block, index) => {
        switch (block.kind) {
          case 'paragraph':
            return <Paragraph key={index} block={block} scale={scale} selectable={selectable} rtl={rtl} />;
          case 'image':
            return <Picture key={index} block={block} scale={scale} />;
          case 'unsupportedImage':
            return (
              <Text key={index} variant="caption" muted>
                {t('workorders.op.pictureUnsupported', { format: block.format })}
              </Text>
            );
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  picture: { alignSelf: 'flex-start', maxWidth: '100%', marginVertical: spacing.xs },
});
