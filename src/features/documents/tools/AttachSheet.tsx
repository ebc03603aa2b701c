/*
 * Lets the user pick one photo or file, title it and upload it for the given echeid. A pick fills
 * the file and, if still blank, the title; sending checks both and then starts the upload
 * mutation, whose success closes the sheet and shows a confirmation. Warnings from picking and
 * checking are kept in local state, while upload failures are read from the mutation, so each has
 * its own banner.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TITLE_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { colors, spacing } from '@/ui/theme/theme';

import { attachProblem, defaultTitle, uploadFailure, uploadProgress, type PickedFile } from '../domain/attachmentFiles';
import { useUploadAttachment } from '../domain/attachments';
import { formatSize } from '../domain/formatSize';
import { CameraPermissionError, chooseFile, choosePhoto, takePhoto, UnsupportedFileError } from '../domain/pickers';

/** Which picker an opening puts forward: the photo and file tiles pick one, the documents tab none. */
export type AttachChoice = 'photo' | 'file' | 'any';

export interface AttachSheetProps {
  echeid: number;
  /** Null keeps the sheet closed. */
  choice: AttachChoice | null;
  onClose: () => void;
}

/**
 * A null choice both hides the sheet and unmounts the form, which drops the held file, title and
 * warning. The same onClose serves the user's own closing and a finished upload.
 */
export function AttachSheet({ echeid, choice, onClose }: AttachSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={choice !== null} title={t('jobs.attach.title')} closeLabel={t('common.close')} onClose={onClose} testID="attach-sheet">
      {/* The form lives only while the sheet is open, so each opening starts empty. */}
      {choice !== null ? <AttachForm echeid={echeid} choice={choice} onSent={onClose} /> : null}
    </Sheet>
  );
}

/**
 * A null result means that nothing was picked.
 */
type Picker = () => Promise<PickedFile | null>;

/**
 * Turns a picker's error into a translation key. Errors of a class not named here get the general
 * pick text, so a failed pick always leads to a warning.
 */
function pickWarning(error: unknown) {
  if (error instanceof CameraPermissionError) return 'jobs.attach.cameraDenied' as const;
  if (error instanceof UnsupportedFileError) return 'jobs.attach.unsupported' as const;
  return 'jobs.attach.pickError' as const;
}

export interface AttachFormProps {
  echeid: number;
  choice: AttachChoice;
  onSent: () => void;
}

/**
 * Holds one file at a time, and a later pick replaces it. The title field and the send button are
 * drawn only once a file is held, so the picker buttons are all there is at first.
 */
export function AttachForm({ echeid, choice, onSent }: AttachFormProps) {
  const { t } = useTranslation();
  const upload = useUploadAttachment(echeid);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [title, setTitle] = useState('');
  const [warning, setWarning] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const pending = upload.isPending;

  // Runs any of the three pickers under the same rules: the previous warning goes before the
  // picker opens, and the picker buttons stay blocked until its promise settles.
  const pick = async (picker: Picker) => {
    setWarning(null);
    setPicking(true);
    try {
      const picked = await picker();
      // Picking nothing changes neither file nor title, so a file from an earlier pick stays held.
      if (picked) {
        setFile(picked);
        // A title the user typed is never replaced.
        setTitle((typed) => (typed !== '' ? typed : defaultTitle(picked)));
      }
    } catch (error) {
      setWarning(t(pickWarning(error)));
    } finally {
      // Runs after a failure too; otherwise the picker buttons would stay disabled for as long as
      // the form is mounted.
      setPicking(false);
    }
  };

  const send = () => {
    // The title field's submit key also calls this, so the disabled send button alone wouldn't
    // prevent a second upload.
    if (!file || pending) return;
    // The problem's name is the last part of its translation key, so a new problem needs a text
    // under jobs.attach. Stopping here keeps the file and title for correction.
    const problem = attachProblem(file, title);
    if (problem) {
      setWarning(t(`jobs.attach.${problem}`));
      return;
    }
    setWarning(null);
    upload.mutate(
      { file, title },
      {
        // The sheet is told to close before the dialog is raised. The message quotes the title in
        // the answer, not the one in the field.
        onSuccess: (answer) => {
          onSent();
          dialogs.alert(t('jobs.attach.title'), t('jobs.attach.sent', { title: answer.title }));
        },
      },
    );
  };

  // Failures that uploadFailure recognises have a text of their own here; for the others it gives
  // nothing and errorMessage words them.
  const failure = upload.error ? uploadFailure(upload.error) : null;
  const failureText = upload.error ? (failure ? t(`jobs.attach.${failure}`) : errorMessage(upload.error, t)) : null;
  const progress = upload.progress ? uploadProgress(upload.progress.sent, upload.progress.total) : null;
  const blocked = picking || pending;
  // Only the picker this opening asked for is primary, and only until a file is held, when the
  // send button takes over that role. With 'any', neither the camera nor the file button matches,
  // so both stay secondary.
  const look = (which: AttachChoice) => (file === null && choice === which ? 'primary' : 'secondary');
  // Without a size text, as for a file of unknown size, the row shows just the icon and the name.
  const size = file ? formatSize(file.size) : null;

  return (
    <View style={styles.form} testID="attach-form">
      <View style={styles.row}>
        <Button
          title={t('jobs.attach.camera')}
          icon="camera"
          variant={look('photo')}
          disabled={blocked}
          onPress={() => void pick(takePhoto)}
          style={styles.grow}
          testID="attach-camera"
        />
        <Button
          title={t('jobs.attach.library')}
          icon="images"
          variant="secondary"
          disabled={blocked}
          onPress={() => void pick(choosePhoto)}
          style={styles.grow}
          testID="attach-library"
        />
      </View>
      <Button
        title={t('jobs.attach.chooseFile')}
        icon="paperclip"
        variant={look('file')}
        disabled={blocked}
        onPress={() => void pick(chooseFile)}
        testID="attach-choose-file"
      />
      {file ? (
        <Card testID="attach-file">
          <View style={styles.row}>
            <Icon name={file.kind === 'pdf' ? 'file-text' : 'image'} color={colors.textSecondary} />
            <Text variant="label" style={styles.grow} testID="attach-file-name">
              {t('jobs.attach.file', { name: file.name || t('jobs.attach.photoName') })}
            </Text>
            {size ? (
              <Text variant="caption" muted testID="attach-file-size">
                {size}
              </Text>
            ) : null}
          </View>
        </Card>
      ) : null}
      {file ? (
        <TextField
          label={t('jobs.attach.titleLabel')}
          value={title}
          onChangeText={setTitle}
          editable={!pending}
          returnKeyType="send"
          onSubmitEditing={send}
          maxLength={TITLE_CAP}
          testID="attach-title"
        />
      ) : null}
      {progress ? (
        <ProgressBar
          label={t('jobs.attach.progress')}
          value={t('jobs.attach.sending', { percent: progress.percent })}
          fill={progress.fill}
          percent={progress.percent}
          tone="info"
          testID="attach-progress"
        />
      ) : null}
      {warning ? <Banner tone="warning" message={warning} testID="attach-warning" /> : null}
      {failureText ? <Banner tone="danger" message={failureText} testID="attach-failure" /> : null}
      {file ? <Button title={t('jobs.attach.send')} icon="upload" loading={pending} disabled={pending} onPress={send} testID="attach-send" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
