/*
 * Shows a list of questions with a status for each and lets the user answer one with a photo.
 * Answering takes two requests: the first records the answer, the second uploads the photo to that
 * answer's id. Between the two, the photo waits under its task in a ref and in the key-value
 * store, so a failed upload can be repeated without a second record. The refs hold the working
 * truth that the async steps read; the matching state values are copies made for drawing. A task
 * is marked as saving before either request starts, and the functions that start a run turn back
 * when that mark is set.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { alert } from '@/Platform/alert';
import { photoSource, type PickedPicture } from '@/Platform/photoSource';
import { attachmentFor } from '@/Screens/Equipment/photos/addPictures';
import type { PhotoAttachment } from '@/Screens/Equipment/photos/attachment';
import { PhotoChoiceSheet } from '@/Screens/Equipment/photos/PhotoChoiceSheet';
import { uploadFiles } from '@/Screens/Equipment/photos/uploadFiles';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { newIdempotencyKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors, Metrics } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { HundredYearButton } from './summit/HundredYearButton';
import { readPendingPhotos, writePendingPhotos, type PendingPhoto, type PendingPhotos } from './summit/pendingPhotos';
import {
  ANSWERS_RESOURCE,
  answersOf,
  createdAnswerId,
  listFailureText,
  QUESTIONS_RESOURCE,
  questionsOf,
  RECORD_RESOURCE,
  UPLOAD_RESOURCE,
  type HundredYearAnswer,
  type HundredYearQuestion,
} from './summit/records';
import { statusCell, type StatusCell } from './summit/statusCell';
import { SummitHeader } from './summit/SummitHeader';
import { isAltRow, SummitColors, tableStyles } from './summit/summitStyles';

export const ANSWER_PHOTO_FIT = { maxSide: 1024, quality: 0.6 };
export const PHOTO_NOT_ARRIVED_TEXT = 'Your answer was recorded, but its photo did not arrive.';

const SHEET_LABELS = ['Open camera', 'Select from gallery', 'Cancel'] as const;

export function HundredYearSummitTakePictureScreen(
  _props: ScreenProps<'HundredYearSummitTakePictureScreen'>,
) {
  // Read once, so that the lists, the record request and the stored photos keep using the same
  // user id for as long as the screen is open.
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  // True only until the first load draws. Later loads never set it back, so they refresh the table
  // in place instead of bringing the spinner back.
  const [loading, setLoading] = useState(true);
  const [hundredYearQuestions, setQuestions] = useState<HundredYearQuestion[]>([]);
  const [hundredYearAnswers, setAnswers] = useState<HundredYearAnswer[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // every task whose save runs keeps its own mark until that save ends
  const [saving, setSaving] = useState<ReadonlySet<number>>(new Set());
  // The guards read this ref and not the state, because a closure sees the state of its own
  // render, while two quick taps can come before the next one.
  const savingRef = useRef(new Set<number>());
  // task -> the recorded answer whose photo did not arrive, and that photo; kept in
  // the key-value store as well, so that "Send Again" outlives leaving and a restart
  const [unsent, setUnsent] = useState<ReadonlyMap<number, number>>(new Map());
  // Holds the whole entry: answer id, photo and upload key. The state beside it carries just the
  // answer id, which is all the table is given.
  const unsentRef = useRef<PendingPhotos>(new Map());
  // task -> the key of its answer's record request, the same for each "Try Again"
  const recordKeys = useRef(new Map<number, string>());
  // The task the photo sheet is open for; null means that the sheet is closed.
  const [sheetTask, setSheetTask] = useState<number | null>(null);
  // Counts the loads started. Its value is the number of the newest one, which loadLists uses to
  // tell whether it has been overtaken.
  const loads = useRef(0);
  const mounted = useRef(true);

  // Changes the ref first and then hands React a new Set, since the same Set object would not
  // cause a redraw. With tasks 3 and 7 both saving, the end of 3 leaves the mark of 7 in place.
  const mark = (taskId: number, on: boolean) => {
    if (on) savingRef.current.add(taskId);
    else savingRef.current.delete(taskId);
    if (mounted.current) setSaving(new Set(savingRef.current));
  };
  const showUnsent = () => {
    if (mounted.current) {
      setUnsent(new Map([...unsentRef.current].map(([task, entry]) => [task, entry.answerId])));
    }
  };
  // Sets the entry, or drops it when given null, then draws, then writes the whole map to the
  // store. The ref and the store are updated even after the screen is left; only the drawing
  // depends on being mounted. Without a user id the entry lives in memory alone.
  const keepUnsent = async (taskId: number, kept: PendingPhoto | null) => {
    if (kept) unsentRef.current.set(taskId, kept);
    else unsentRef.current.delete(taskId);
    showUnsent();
    if (user.id !== undefined && user.id !== null) await writePendingPhotos(user.id, unsentRef.current);
  };

  // Tasks, then the user's answers; only the newest load draws the table. Gives
  // the answers it got (null when none came), whether or not it drew them.
  const loadLists = async (): Promise<HundredYearAnswer[] | null> => {
    // If load 1 is still waiting when a save starts load 2, the counter stands at 2 while the
    // first load's own number is 1. Load 1 then returns without drawing, so its older answers
    // cannot overwrite newer ones.
    loads.current += 1;
    const mine = loads.current;
    const tasks = await api.getGeneric(QUESTIONS_RESOURCE);
    const answers = await api.getGeneric(`${ANSWERS_RESOURCE}/${encodeURIComponent(String(user.id ?? ''))}`);
    // Null means that the answers could not be read, while an empty array means that there are
    // none.
    const got = answers.ok && Array.isArray(answers.data) ? answersOf(answers.data) : null;
    // The answers are returned even when this load may not draw, because standingAnswerOf has to
    // decide on them whether or not a newer load took over the table.
    if (!mounted.current || mine !== loads.current) return got;
    setQuestions(questionsOf(tasks.data));
    setAnswers(answersOf(answers.data));
    // One text is shown at most: that of the questions comes first, and that of the answers is
    // used when the questions have none.
    setFailure(listFailureText(tasks) ?? listFailureText(answers));
    setLoading(false);
    return got;
  };

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect, clean it up and run it
    // again on the same refs. Without this line the ref would then stay false and nothing would be
    // drawn.
    mounted.current = true;
    void loadLists();
    if (user.id !== undefined && user.id !== null) {
      void readPendingPhotos(user.id).then((stored) => {
        // a save of this visit knows better than the store
        for (const [task, entry] of stored) if (!unsentRef.current.has(task)) unsentRef.current.set(task, entry);
        showUnsent();
      });
    }
    // Leaving does not cancel running requests. They finish and still update the refs and the
    // store, and the flag keeps them from setting state through mark, showUnsent and loadLists.
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, when the screen is created
  }, []);

  // "Later" changes nothing: the entry stays in unsentRef, and the button in the task's row calls
  // the same sendAgain.
  const offerSendAgain = (taskId: number) =>
    alert.show('Error', PHOTO_NOT_ARRIVED_TEXT, [
      { text: 'Later', style: 'cancel' },
      { text: 'Send Again', onPress: () => void sendAgain(taskId) },
    ]);

  // The photo goes to the answer already recorded, under the same key each time:
  // never a second record, never a second photo.
  const upload = async (taskId: number) => {
    // The caller must have set both the entry and the saving mark. Both callers do: record stores
    // the entry just before, and sendAgain checks for it.
    const kept = unsentRef.current.get(taskId);
    if (!kept) return;
    const result = await uploadFiles(UPLOAD_RESOURCE, kept.answerId, [kept.photo], {
      idempotencyKey: kept.uploadKey,
    });
    // The entry goes before the mark does. In the other order the row would for a moment be unsent
    // and not saving, which is the state that offers to send again.
    if (result.ok) await keepUnsent(taskId, null);
    // Cleared before the offer below, since sendAgain returns at once while the task is still
    // marked.
    mark(taskId, false);
    void loadLists();
    if (!result.ok) offerSendAgain(taskId);
  };

  const sendAgain = async (taskId: number) => {
    if (!unsentRef.current.has(taskId) || savingRef.current.has(taskId)) return;
    mark(taskId, true);
    await upload(taskId);
  };

  // After a failed record the answer may stand all the same: its answer was lost,
  // or the refusal says it is there ("already answered"). The lists tell.
  const standingAnswerOf = async (taskId: number): Promise<number | null> => {
    // Takes the last answer in the list that belongs to the task and is not revoked. With ids 10
    // (revoked), 12 and 15 for one task the result is 15. Lists that could not be read count as no
    // answer, so the caller offers to try again.
    const answers = await loadLists();
    const standing = (answers ?? []).filter((a) => a.question_id === taskId && a.revoked_at === null).at(-1);
    return standing?.id ?? null;
  };

  // Expects the task to be marked already, and every way out of it ends with the mark cleared,
  // either here or in upload.
  const record = async (taskId: number, photo: PhotoAttachment) => {
    // Read here and not made here: save sets the key once, so each "Try Again" repeats the same
    // request under the same key.
    const idempotencyKey = recordKeys.current.get(taskId);
    const answer = await api.postGeneric(
      RECORD_RESOURCE,
      { user_id: user.id, question_id: taskId },
      idempotencyKey ? { idempotencyKey } : {},
    );
    // Anything but a 201 is taken as not recorded for now, including a request that got no reply.
    // The lists then decide between offering the upload alone and offering the whole record again.
    if (answer.status !== 201) {
      const standing = await standingAnswerOf(taskId);
      if (standing !== null) {
        recordKeys.current.delete(taskId);
        // The answer stands without this photo, so from here on only the upload is left to do. It
        // waits for the user's tap instead of starting by itself.
        await keepUnsent(taskId, { answerId: standing, photo, uploadKey: newIdempotencyKey() });
        mark(taskId, false);
        offerSendAgain(taskId);
        return;
      }
      // The mark must be gone before the alert, or retryRecord would turn the tap away. The record
      // key stays, because the retry needs it.
      mark(taskId, false);
      // the photo stays with the offer to try again
      alert.show('Error', requestFailureText(answer), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try Again', onPress: () => void retryRecord(taskId, photo) },
      ]);
      return;
    }
    // The answer is recorded, so its key has done its work.
    recordKeys.current.delete(taskId);
    const answerId = createdAnswerId(answer.data);
    if (answerId === null) {
      // recorded, but without an id no photo can follow it
      mark(taskId, false);
      void loadLists();
      alert.show('Error', PHOTO_NOT_ARRIVED_TEXT);
      return;
    }
    // kept before it goes, so that a photo cut off by a restart is still offered
    await keepUnsent(taskId, { answerId, photo, uploadKey: newIdempotencyKey() });
    // No mark is cleared here, because upload does that for success and failure alike.
    await upload(taskId);
  };

  const retryRecord = async (taskId: number, photo: PhotoAttachment) => {
    // The alert can be answered late, when another save of the same task may already be running.
    if (savingRef.current.has(taskId)) return;
    mark(taskId, true);
    await record(taskId, photo);
  };

  const save = async (taskId: number, picture: PickedPicture) => {
    // a task already being saved is never recorded twice
    if (savingRef.current.has(taskId)) return;
    // Marked before the first await. Preparing the photo takes time, and a second tap during it
    // would otherwise pass the guard above.
    mark(taskId, true);
    const photo = await attachmentFor(picture, ANSWER_PHOTO_FIT);
    // one answer, one key, whatever number of tries it takes
    recordKeys.current.set(taskId, newIdempotencyKey());
    await record(taskId, photo);
  };

  const answerWith = async (taskId: number, pick: () => Promise<PickedPicture[]>) => {
    // Closes the sheet before the picker opens. The task id was passed in as an argument, so
    // clearing the state does not lose it.
    setSheetTask(null);
    let picked: PickedPicture[];
    try {
      picked = await pick();
    } catch {
      // a refused permission leaves the task as it was, like leaving the picker
      picked = [];
    }
    // An empty list, as after a failed pick, gives undefined here and nothing is saved. Pictures
    // after the first are ignored.
    const [picture] = picked;
    // If the screen was left while the picker was open, the picture is dropped before anything is
    // recorded.
    if (picture && mounted.current) await save(taskId, picture);
  };

  const chooseSource = (pick: () => Promise<PickedPicture[]>) => {
    if (sheetTask !== null) void answerWith(sheetTask, pick);
  };

  if (loading) {
    return (
      <ScreenContainer
        scroll
        noMargin
        backgroundColor={SummitColors.tan}
        loading={false}
        testID="HundredYearSummitTakePictureScreen"
      >
        <SummitHeader />
        <ActivityIndicator
          size="large"
          color={Colors.black}
          style={own.spinner}
          accessibilityLabel="Loading"
          testID="summit-tasks-loading"
        />
      </ScreenContainer>
    );
  }

  // The table is drawn under a failure text too, so whatever part of the lists did arrive stays
  // visible.
  return (
    <ScreenContainer
      scroll
      noMargin
      backgroundColor={SummitColors.tan}
      loading={false}
      testID="HundredYearSummitTakePictureScreen"
    >
      <SummitHeader />
      <FailureMessage text={failure} testID="summit-tasks-failure" />
      <View style={tableStyles.container} testID="summit-tasks">
        <View style={tableStyles.head}>
          <Text style={[tableStyles.headerText, own.questionColumn]}>Question</Text>
          <Text style={[tableStyles.headerText, own.statusColumn]}>Status</Text>
        </View>
        {hundredYearQuestions.map((task, index) => (
          <View
            key={task.id}
            style={[tableStyles.row, isAltRow(index) && tableStyles.rowAlt]}
            testID={`summit-task-${task.id}`}
          >
            <Text style={[tableStyles.rowText, own.questionColumn]}>{task.question}</Text>
            <View style={own.statusColumn}>
              <StatusView
                task={task}
                cell={statusCell(task, { answers: hundredYearAnswers, saving, unsent })}
                onAnswer={() => setSheetTask(task.id)}
                onSendAgain={() => void sendAgain(task.id)}
              />
            </View>
          </View>
        ))}
      </View>
      <PhotoChoiceSheet
        visible={sheetTask !== null}
        title="Select Photo"
        labels={SHEET_LABELS}
        testID="summit-photo"
        onCamera={() => chooseSource(() => photoSource.takePhoto())}
        onGallery={() => chooseSource(() => photoSource.pickFromGallery({ multiple: false }))}
        onClose={() => setSheetTask(null)}
      />
    </ScreenContainer>
  );
}

interface StatusViewProps {
  task: HundredYearQuestion;
  cell: StatusCell;
  onAnswer(): void;
  onSendAgain(): void;
}

/**
 * Draws one status cell. The kinds "resend" and "resending" still say "Answered", because the
 * answer is recorded and only its photo is missing; "saving" replaces the whole cell with a
 * spinner.
 */
function StatusView({ task, cell, onAnswer, onSendAgain }: StatusViewProps) {
  const testID = `summit-status-${task.id}`;
  switch (cell.kind) {
    case 'answer':
      return (
        <HundredYearButton
          text="Answer"
          onPress={onAnswer}
          style={own.smallButton}
          textStyle={own.smallButtonText}
          accessibilityLabel={`Answer: ${task.question}`}
          testID={testID}
        />
      );
    case 'saving':
      return (
        <ActivityIndicator
          size="small"
          color={Colors.black}
          accessibilityLabel={`Saving: ${task.question}`}
          testID={testID}
        />
      );
    case 'answered':
    case 'revoked':
      return (
        <Text
          style={[own.status, cell.kind === 'answered' ? own.answered : own.revoked]}
          accessibilityLabel={`${cell.kind === 'answered' ? 'Answered' : 'Revoked'}: ${task.question}`}
          testID={testID}
        >
          {cell.kind === 'answered' ? 'Answered' : 'Revoked'}
        </Text>
      );
    // The outer view carries the row's usual test id, so the button inside needs one of its own.
    case 'resend':
    case 'resending':
      return (
        <View testID={testID}>
          <Text style={[own.status, own.answered]} accessibilityLabel={`Answered: ${task.question}`}>
            Answered
          </Text>
          {cell.kind === 'resend' ? (
            <HundredYearButton
              text="Send Again"
              onPress={onSendAgain}
              style={own.smallButton}
              textStyle={own.smallButtonText}
              accessibilityLabel={`Send the photo again: ${task.question}`}
              testID={`summit-resend-${task.id}`}
            />
          ) : (
            <ActivityIndicator
              size="small"
              color={Colors.black}
              accessibilityLabel={`Sending the photo: ${task.question}`}
            />
          )}
        </View>
      );
  }
}

/**
 * The header and the rows share the two column styles, which keeps them aligned at four parts
 * question to one part status.
 */
const own = StyleSheet.create({
  spinner: { marginTop: Metrics.doubleBaseMargin },
  questionColumn: { flex: 4 },
  statusColumn: { flex: 1, alignItems: 'center', padding: Metrics.smallMargin },
  smallButton: { marginTop: 0, padding: Metrics.smallMargin },
  smallButtonText: { fontSize: 14 },
  status: { fontSize: 14, textAlign: 'center' },
  answered: { color: SummitColors.answered },
  revoked: { color: SummitColors.revoked },
});
