/*
 * Shows a PDF and, outside the read-only mode, lets the user draw on it and send it back to a work
 * order. The route checks its text parameters and builds typed props from them, or shows the
 * not-found view; the screen then picks the read-only or the annotating viewer. In the latter the
 * web page reports whether the document takes ink and how many strokes it holds, and that state
 * decides which tools, buttons and banners appear. A send reads the strokes from the page, then
 * hands bytes, strokes and a write function to a mutation, so the page must stay mounted until the
 * ink is written.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { TFunction } from 'i18next';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TITLE_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { usePressOnce } from '@/api/usePressOnce';
import { cacheDir } from '@/platform/cacheDir';
import { dialogs } from '@/platform/dialog';
import { useSafeInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseOptionalRouteId, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { spaceKeyProps } from '@/ui/primitives/keyboardPress';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { Banner } from '@/ui/states/Banner';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { colors, spacing, touchTarget } from '@/ui/theme/theme';

import { DOCS_FOLDER, isNoViewerError, sharePdfFile, writeCacheFile } from '../domain/cacheFiles';
import { isAppCacheFileUri } from '../domain/cacheFileUri';
import { annotatedTitle } from '../domain/documentFiles';
import { useInkability } from '../domain/inkability';
import { AnnotateError } from '../domain/inkWriting';
import { useViewerFile } from '../domain/printouts';
import { useSendAnnotated, useSendPrintout } from '../domain/sendBack';
import type { Stroke } from '../domain/strokes';
import { uploadFailure } from '../domain/attachmentFiles';
import type { PdfViewerHandle } from './PdfViewer';
import { VIEWER_CLOSED, ViewerBridgeError } from './usePdfViewerBridge';
import { ViewerBody } from './ViewerBody';
import { INK_COLORS, VIEWER_TOOLS, type InkColor, type ViewerTool } from './viewerProtocol';

type Translate = TFunction;

/**
 * Uses a dialog because both viewers call it and the read-only one has no message banner. Having
 * no app for a PDF is told apart from other failures, which get the text errorMessage finds.
 */
function shareFailed(error: unknown, t: Translate) {
  dialogs.alert(t('docs.viewer.shareError'), isNoViewerError(error) ? t('jobs.print.noViewer') : errorMessage(error, t));
}

/**
 * Goes from the most specific cause to the most general. A PDF that refuses the ink is recognised
 * by its class, then known upload failures such as a 413 pick a text of their own; a 409 with the
 * body message "The work order is closed." falls through to the last line, which shows that
 * message.
 */
function sendFailure(error: unknown, t: Translate): string {
  if (error instanceof AnnotateError) return t('docs.viewer.cannotAnnotate');
  const upload = uploadFailure(error);
  if (upload) return t(`jobs.attach.${upload}`);
  // The viewer's own failures (no answer, superseded, closed) are no back-office errors.
  if (error instanceof ViewerBridgeError) return t('errors.unexpected');
  return errorMessage(error, t);
}

function Footer({ children }: { children: React.ReactNode }) {
  const { padding } = useLayout();
  return <View style={[styles.footer, { paddingHorizontal: padding }]}>{children}</View>;
}

/**
 * Fixes the tool to the hand and passes neither a handle nor stroke callbacks, so nothing can be
 * drawn or sent from here. Share hands over the file at uri itself, with a general title when the
 * given one is empty.
 */
export function ReadOnlyViewer({ uri, title }: { uri: string; title: string }) {
  const { t } = useTranslation();
  const content = useViewerFile({ kind: 'file', uri });
  const [viewError, setViewError] = useState<string | null>(null);
  // A file that cannot be shown here can still go to another app.
  const canShare = content.base64 !== undefined;
  return (
    <Frame>
      <ViewerBody content={content} tool="hand" label={t('docs.viewer.readOnlyA11y')} viewError={viewError} setViewError={setViewError} />
      <Footer>
        <Text variant="caption" muted>
          {t('docs.viewer.readOnly')}
        </Text>
        <Button
          variant="secondary"
          icon="share"
          title={t('docs.viewer.share')}
          disabled={!canShare}
          onPress={() => sharePdfFile(uri, title || t('docs.viewer.title')).catch((e: unknown) => shareFailed(e, t))}
        />
      </Footer>
    </Frame>
  );
}

/**
 * Keeps the content clear of the bottom and side insets. The top one is left out, as the route
 * places its header above this frame.
 */
function Frame({ children }: { children: React.ReactNode }) {
  const insets = useSafeInsets();
  return <View style={[styles.frame, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>;
}

/**
 * One colour choice, usable by touch and by the space key. The choice shows as a thicker border, 3
 * instead of 2, drawn inside the fixed circle so the row does not shift, and it is also announced
 * as a checked radio.
 */
function Swatch({ color, chosen, onPress }: { color: InkColor; chosen: boolean; onPress(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={t(`docs.viewer.color.${color.key}`)}
      accessibilityState={{ checked: chosen }}
      // the browser reads no accessibilityState
      aria-checked={chosen}
      style={styles.swatchTarget}
    >
      <View
        style={[
          styles.swatch,
          { backgroundColor: color.hex },
          chosen ? { borderWidth: 3, borderColor: colors.primary } : { borderWidth: 2, borderColor: colors.border },
        ]}
      />
    </Pressable>
  );
}

/**
 * The mode decides where the bytes come from: a document is fetched by its daid, a printout is
 * read from the file at uri. Both need the echeid as the target of a send.
 */
export type AnnotatingViewerProps =
  | { mode: 'document'; echeid: number; daid: number; title: string; fileName: string }
  | { mode: 'printout'; echeid: number; uri: string };

export function AnnotatingViewer(props: AnnotatingViewerProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { echeid } = props;
  const content = useViewerFile(props.mode === 'document' ? { kind: 'document', daid: props.daid, fileName: props.fileName } : { kind: 'file', uri: props.uri });
  // Both hooks run on each render because React needs the same hooks in the same order; the mode
  // then picks the one that is used.
  const sendAnnotated = useSendAnnotated(echeid);
  const sendPrintout = useSendPrintout(echeid);
  const send = props.mode === 'document' ? sendAnnotated : sendPrintout;
  const handle = useRef<PdfViewerHandle>(null);

  const [tool, setTool] = useState<ViewerTool>('hand');
  const [colorKey, setColorKey] = useState<InkColor['key']>(INK_COLORS[0].key);
  // Set only from the page's own reports. The strokes themselves stay in the page, and at 0 undo
  // and clear are disabled.
  const [strokeCount, setStrokeCount] = useState(0);
  // A failure to show the document, which also takes away sending. It is kept apart from message,
  // which belongs to the last send attempt and leaves the button in place.
  const [viewError, setViewError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [printTitle, setPrintTitle] = useState('');
  // Drives what the user sees during a send: the loading button and the locked title field.
  const [busy, setBusy] = useState(false);

  // The bytes the page was given are the ones the ink goes into, whatever the query does later.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // Setting state while rendering is allowed here because the condition is false once loaded has a
  // value; without that check the component would render without end.
  if (loaded === undefined && content.base64 !== undefined) setLoaded(content.base64);
  // Loading and error details still come from the query, but the bytes are pinned. If a later
  // fetch delivers a changed document, the page, the send and the share all keep the first one.
  const shown = { ...content, base64: loaded ?? content.base64 };

  // For example "Manuals/AMM 05-10.pdf" becomes "AMM 05-10", while "Manuals/" becomes an empty
  // string, which the send refuses.
  const documentTitle = props.mode === 'document' ? annotatedTitle(props.title) : '';
  const color = (INK_COLORS.find((c) => c.key === colorKey) ?? INK_COLORS[0]).hex;
  // Until the page has read the document's encryption and permissions, no ink; where they forbid
  // changes, none at all: the pen is off before anything is drawn, and nothing is sent back.
  const [inkable, setInkable] = useState<boolean | null>(null);
  // Bytes alone are not enough, since the page may have reported that it cannot show them.
  const ready = shown.base64 !== undefined && viewError === null;
  // While inkable is still null the send button is visible but disabled; only true enables it.
  const canSend = ready && inkable === true;
  // A document the page cannot show, or whose owner forbids changes, is never sent: the footer then
  // says nothing of sending, and its banner is the whole story.
  const offersSend = inkable !== false && viewError === null;
  // A file that cannot be shown or written into can still go to another app.
  const canShare = shown.base64 !== undefined;
  const recordInkability = useInkability((s) => s.record);
  // Runs when the page has opened the document. The answer is recorded under the daid for other
  // users of that store; a printout has no daid and is not recorded. A refusal also puts the tool
  // back to the hand, which hides the swatches.
  const onOpened = (allowed: boolean) => {
    setInkable(allowed);
    if (props.mode === 'document') recordInkability(props.daid, allowed);
    if (!allowed) setTool('hand');
  };

  // The ink is read out of the page before the write starts: that wait is part of the one press.
  const onSend = usePressOnce(async () => {
    // Taken once, so that the whole send works on the same bytes across its waits.
    const base64 = shown.base64;
    if (base64 === undefined) return;
    setMessage(null);
    // Checked before busy is set and before the page is asked, so a refused press leaves nothing
    // to undo. A printout may go without a title.
    if (props.mode === 'document' && documentTitle === '') {
      setMessage(t('jobs.attach.titleRequired'));
      return;
    }
    setBusy(true);
    try {
      // Held in a local variable because the ref can be emptied during the waits. Writing then
      // still goes to the viewer that supplied the strokes, and its failure is reported as a
      // bridge error.
      const viewer = handle.current;
      const strokes = viewer ? await viewer.strokes() : [];
      // Passed as a function so that the mutation decides if and when the ink is written: with an
      // empty stroke list the loaded bytes are uploaded as they are. Without a viewer it rejects
      // as a closed one would.
      const write = (ink: readonly Stroke[]) => (viewer ? viewer.write(ink) : Promise.reject(new ViewerBridgeError(VIEWER_CLOSED)));
      const answer = await send.mutateAsync({ base64, strokes, write, title: props.mode === 'document' ? documentTitle : printTitle });
      // Names the title from the server's answer, which may differ from the one sent; a missing
      // title becomes an empty text.
      dialogs.alert(t('docs.viewer.sentTitle'), t('docs.viewer.sent', { title: answer.title ?? '' }));
      // The guard covers a screen opened with no history behind it, where going back has no
      // target. Leaving happens only after success; on an error the screen stays and the page
      // keeps its strokes.
      if (router.canGoBack()) router.back();
    } catch (error) {
      setMessage(sendFailure(error, t));
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // loading and the title field locked.
      setBusy(false);
    }
  });

  const onShare = async () => {
    const base64 = shown.base64;
    if (base64 === undefined) return;
    // A printout, or a document whose derived title is empty, is shared under the work order,
    // "WO-12" for echeid 12.
    const dialogTitle = documentTitle || t('workorders.title', { echeid });
    try {
      // A printout already is a file and is shared as it stands. A document exists here only as
      // bytes and must first be written to one.
      if (props.mode === 'printout') {
        await sharePdfFile(props.uri, dialogTitle);
      } else {
        // The daid in front keeps two documents with the same title apart: "340-AMM 05-10.pdf", or
        // "340-document.pdf" when the title is empty.
        const uri = await writeCacheFile(DOCS_FOLDER, `${props.daid}-${documentTitle || 'document'}.pdf`, base64);
        await sharePdfFile(uri, dialogTitle);
      }
    } catch (error) {
      shareFailed(error, t);
    }
  };

  // The tool control appears only once inkable is true, and it is the only way to the pen, so the
  // swatches cannot show earlier. Undo and clear go through optional calls because the handle is
  // empty while no viewer is mounted.
  return (
    <Frame>
      <View style={styles.toolbar}>
        {inkable === true ? (
          <SegmentedControl
            accessibilityLabel={t('docs.viewer.toolA11y')}
            options={VIEWER_TOOLS.map((value) => ({ value, label: t(`docs.viewer.tool.${value}`) }))}
            value={tool}
            onChange={(value) => setTool(value as ViewerTool)}
          />
        ) : null}
        {tool === 'pen' ? (
          <RadioGroup label={t('docs.viewer.colorA11y')} style={styles.swatches}>
            {INK_COLORS.map((c) => (
              <Swatch key={c.key} color={c} chosen={c.key === colorKey} onPress={() => setColorKey(c.key)} />
            ))}
          </RadioGroup>
        ) : null}
        <View style={styles.flex} />
        <IconButton icon="undo-2" label={t('docs.viewer.undo')} disabled={strokeCount === 0} onPress={() => handle.current?.undo()} />
        <IconButton icon="eraser" label={t('docs.viewer.clear')} disabled={strokeCount === 0} onPress={() => handle.current?.clear()} />
      </View>
      <ViewerBody
        content={shown}
        handle={handle}
        tool={tool}
        color={color}
        label={t('docs.viewer.documentA11y')}
        onChanged={setStrokeCount}
        onOpened={onOpened}
        viewError={viewError}
        setViewError={setViewError}
      />
      <Footer>
        {inkable === false && viewError === null ? <Banner tone="info" message={t('docs.viewer.noChanges')} testID="viewer-no-changes" /> : null}
        {!offersSend ? null : props.mode === 'printout' ? (
          <TextField
            label={t('docs.viewer.printTitle')}
            maxLength={TITLE_CAP}
            placeholder={t('docs.viewer.printTitlePlaceholder', { echeid })}
            value={printTitle}
            onChangeText={setPrintTitle}
            editable={!busy}
          />
        ) : (
          <Text variant="caption" muted>
            {documentTitle ? t('docs.viewer.versionOf', { title: documentTitle }) : t('docs.viewer.noTitle')}
          </Text>
        )}
        {message !== null ? <Banner tone="danger" message={message} /> : null}
        <View style={styles.actions}>
          <IconButton icon="share" label={t('docs.viewer.share')} disabled={!canShare} onPress={() => void onShare()} />
          {!offersSend ? null : (
            <Button
              style={styles.flex}
              icon="upload"
              title={props.mode === 'document' ? t('docs.viewer.sendVersion') : t('docs.viewer.sendPrintout')}
              loading={busy}
              disabled={!canSend || busy}
              onPress={onSend}
              testID="viewer-send"
            />
          )}
        </View>
      </Footer>
    </Frame>
  );
}

export type DocumentViewerScreenProps = AnnotatingViewerProps | { mode: 'view'; uri: string; title: string };

/**
 * Choosing between two components, and not branching inside one, lets each keep its own set of
 * hooks. Once the view mode is handled, the remaining props fit the annotating viewer.
 */
export function DocumentViewerScreen(props: DocumentViewerScreenProps) {
  if (props.mode === 'view') return <ReadOnlyViewer uri={props.uri} title={props.title} />;
  return <AnnotatingViewer {...props} />;
}

/**
 * Everything is optional text, because a route can be opened with parameters left out or
 * malformed.
 */
type DocumentViewerParams = { mode?: string; echeid?: string; daid?: string; title?: string; fileName?: string; uri?: string };

/** The route: its parameters read by the feature's rules (whole-number ids, files only in the app's cache). */
export function DocumentViewerRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<DocumentViewerParams>();
  const mode = paramText(params.mode);
  const title = paramText(params.title);
  const fileName = paramText(params.fileName);
  const uri = paramText(params.uri);
  // The result can be ok and still carry no id, which is why the subtitle checks both. The view
  // mode accepts a missing echeid this way but not an unreadable one.
  const optionalEcheid = parseOptionalRouteId(params.echeid);

  // Worked out before the parameters are judged, since the header also stands above the not-found
  // view.
  const headerTitle = mode === 'printout' ? t('docs.viewer.printoutTitle') : title || fileName || t('docs.viewer.title');
  const subtitle = optionalEcheid.ok && optionalEcheid.id !== undefined ? t('workorders.title', { echeid: optionalEcheid.id }) : null;

  // Stays null unless one branch finds its parameters complete, and null leads to the not-found
  // view.
  let screen: DocumentViewerScreenProps | null = null;
  if (mode === 'printout') {
    const echeid = parseRouteId(params.echeid);
    // The URI comes from the route, so it must point into the app's cache; otherwise a route could
    // open or share other files.
    if (echeid !== null && isAppCacheFileUri(uri, cacheDir.uri())) screen = { mode: 'printout', echeid, uri };
  } else if (mode === 'view') {
    if (optionalEcheid.ok && isAppCacheFileUri(uri, cacheDir.uri())) screen = { mode: 'view', uri, title };
  } else {
    // Any other mode, including an empty or unknown one, is treated as a document and needs both
    // ids. Title and file name may be empty here.
    const echeid = parseRouteId(params.echeid);
    const daid = parseRouteId(params.daid);
    if (echeid !== null && daid !== null) screen = { mode: 'document', echeid, daid, title, fileName };
  }

  return (
    <>
      <ScreenHeader title={headerTitle} subtitle={subtitle} />
      {screen ? <DocumentViewerScreen {...screen} /> : <RouteNotFound />}
    </>
  );
}

/**
 * The visible swatch is a circle, its radius of 14 being half of 28, centred in a larger target
 * that takes the touch.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, padding: spacing.sm, backgroundColor: colors.surface },
  swatches: { flexDirection: 'row' },
  swatchTarget: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 14 },
  flex: { flex: 1 },
  footer: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
