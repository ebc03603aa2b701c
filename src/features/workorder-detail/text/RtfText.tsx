/*
 * Draws parsed RTF blocks as a vertical stack of paragraphs, pictures and captions, all sized by
 * one scale taken from the whole document. Runs nest inside their paragraph's text, so they flow
 * and wrap as one. When a maximum height is given, each drawn block reports its box after layout,
 * and those boxes move the cut up to a line's bottom in a second drawing. Without it nothing is
 * measured or cut.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type LayoutChangeEvent, Text as RNText, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { browser } from '@/platform/browser';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Text } from '@/ui/primitives/Text';
import { lineHeight, spacing } from '@/ui/theme/theme';

import type { RtfBlock, RtfImage, RtfParagraph, RtfRun } from './rtfBlocks';
import {
  type BlockBox,
  documentScale,
  indentMargin,
  isPictureAddress,
  openableLink,
  paragraphLineHeight,
  pictureBox,
  runTextStyle,
  wholeLinesHeight,
} from './rtfLayout';

export interface RtfTextProps {
  blocks: readonly RtfBlock[];
  /** Cuts the text off below this height (a collapsed preview). */
  maxHeight?: number;
  /**
   * Off unless asked for; it applies to paragraphs, not to captions.
   */
  selectable?: boolean;
}

function openLink(target: string) {
  // A page that cannot open leaves the text as it was.
  void browser.open(target).catch(() => undefined);
}

/**
 * A link whose target is refused gets no role and no press handler, while its style still comes
 * from `runTextStyle`.
 */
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

/**
 * Handed to a block only while the text is collapsed; undefined otherwise, so an expanded text
 * sets off no measuring.
 */
type Measure = (event: LayoutChangeEvent) => void;

function Paragraph({
  block,
  scale,
  selectable,
  rtl,
  onLayout,
}: {
  block: RtfParagraph;
  scale: number;
  selectable: boolean;
  rtl: boolean;
  onLayout?: Measure;
}) {
  return (
    <Text
      selectable={selectable}
      onLayout={onLayout}
      style={[styles.paragraph, { textAlign: block.align }, inlineEdges('margin', indentMargin(block.indent, scale), undefined, rtl)]}
    >
      {/* An empty line keeps its height. */}
      {block.runs.length === 0 ? ' ' : block.runs.map((run, k) => <Run key={k} run={run} scale={scale} />)}
    </Text>
  );
}

function Picture({ block, scale, onLayout }: { block: RtfImage; scale: number; onLayout?: Measure }) {
  // A refused address draws nothing, so this block never reports a box either.
  if (!isPictureAddress(block.uri)) return null;
  return (
    <Image
      onLayout={onLayout}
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
  // Taken over all blocks, so sizes keep their proportion to each other across paragraphs; worked
  // out again only when `blocks` is another array.
  const scale = useMemo(() => documentScale(blocks), [blocks]);
  // A collapsed preview ends at a line's bottom: the blocks report where they were laid out, and
  // the cut moves up to the last whole line above the preview height.
  const [boxes, setBoxes] = useState<ReadonlyMap<number, BlockBox>>(() => new Map());
  const collapsed = maxHeight !== undefined;
  // Makes the layout handler of one block. `line` is the paragraph's line height, or null for a
  // picture or caption, which gives none.
  const measure = useCallback(
    (index: number, line: number | null) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      setBoxes((known) => {
        const was = known.get(index);
        // Returning the same map lets React skip the redraw. A new map for an unchanged box would
        // make each repeated layout event draw the stack again.
        if (was && was.y === y && was.height === height) return known;
        return new Map(known).set(index, { y, height, lineHeight: line });
      });
    },
    [],
  );
  // Boxes outlive a change of `blocks`, so entries past the end of a shorter text are dropped.
  // Layout events may come in any order, hence the sort by index. Example: for a limit of 144 and
  // 24-high lines ending at 124 and 148, the cut is 124.
  const cut =
    maxHeight === undefined
      ? undefined
      : wholeLinesHeight(
          [...boxes.entries()].filter(([index]) => index < blocks.length).sort(([a], [b]) => a - b).map(([, box]) => box),
          maxHeight,
        );
  return (
    <View style={[styles.stack, cut !== undefined && { maxHeight: cut, overflow: 'hidden' }]} testID="rtf-text">
      {blocks.map((block, index) => {
        switch (block.kind) {
          case 'paragraph':
            return (
              <Paragraph
                key={index}
                block={block}
                scale={scale}
                selectable={selectable}
                rtl={rtl}
                onLayout={collapsed ? measure(index, paragraphLineHeight(block, scale)) : undefined}
              />
            );
          case 'image':
            return <Picture key={index} block={block} scale={scale} onLayout={collapsed ? measure(index, null) : undefined} />;
          case 'unsupportedImage':
            return (
              <Text key={index} variant="caption" muted onLayout={collapsed ? measure(index, null) : undefined}>
                {t('workorders.op.pictureUnsupported', { format: block.format })}
              </Text>
            );
          // A block of any other kind takes no room and does not stop the rest from being drawn.
          default:
            return null;
        }
      })}
    </View>
  );
}

/**
 * `maxWidth` holds a picture wider than the stack to its width.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  paragraph: { lineHeight: lineHeight.md },
  picture: { alignSelf: 'flex-start', maxWidth: '100%', marginVertical: spacing.xs },
});
