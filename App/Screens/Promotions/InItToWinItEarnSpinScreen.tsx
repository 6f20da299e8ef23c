/*
 * Lets the user earn a contest spin by answering the questions of the mode passed in navigation.
 * The mode, the callback and the drawn extra question are fixed when the screen opens, and the
 * form is built from them once. A stored post books the spin through the callback and replaces the
 * form with the thanks text.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { installTemplates, t, type FieldOptions, type FormHandle } from '@/Forms';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { FormTemplates } from '@/Theme/FormTemplates';

import { recordFrom } from './inItToWinIt/contest';
import { AlreadyStoredNote, ContestForm, ContestPage, useContestPost } from './inItToWinIt/ContestForm';
import { CONTEST_FORMS, contestStyles } from './inItToWinIt/ContestLook';
import {
  answerBody,
  drawExtraQuestion,
  earnSpinModeFrom,
  questionsOf,
  thanksText,
  type EarnSpinMode,
  type ExtraQuestion,
} from './inItToWinIt/earnSpin';

installTemplates(FormTemplates);

// what the home's callback takes from this screen
type UpdateStats = (message: { earned: EarnSpinMode; val: number }) => void;

// a blank answer is no answer
const answerText = () => t.refine(t.text(), (text) => text.trim() !== '');

/**
 * Type members and field options are both keyed by the question's field name, so the two must come
 * from the same list. A mode without questions gives hasForm false, and the screen then shows the
 * closing text.
 */
function formOf(mode: EarnSpinMode, extraQuestion: ExtraQuestion) {
  const questions = questionsOf(mode, extraQuestion);
  const members = Object.fromEntries(
    questions.map((q) => [
      q.field,
      q.kind === 'choice' ? t.enums((q.choices ?? []).map((name) => [name, name] as const)) : answerText(),
    ]),
  );
  const fields = Object.fromEntries(
    questions.map((q): [string, FieldOptions] => [
      q.field,
      {
        label: q.label,
        config: { longform: true },
        testID: `question-${q.field}`,
        ...(q.kind === 'lines' ? { multiline: true, numberOfLines: 4 } : {}),
      },
    ]),
  );
  return {
    type: t.struct(members),
    options: { stylesheet: CONTEST_FORMS, fields },
    hasForm: questions.length > 0,
  };
}

export function InItToWinItEarnSpinScreen({ navigation }: ScreenProps<'InItToWinItEarnSpinScreen'>) {
  const api = useScreenApi();
  // A missing parameter counts as "none".
  const [mode] = useState(() => earnSpinModeFrom(navigation.getParam('mode', 'none')));
  const [updateStats] = useState(
    () => navigation.getParam('updateStats', undefined) as UpdateStats | undefined,
  );
  // drawn once: the question stays for as long as the screen is open
  const [{ extraQuestion, extraQuestionIndex }] = useState(() => {
    // Drawn in every mode, even where the question is not asked, because the callback always
    // reports a place. Day one's pair is passed along to keep it out of the draw.
    const record = recordFrom(navigation.getParam('inItToWinIt', undefined));
    return drawExtraQuestion(record.monExtraQuestion);
  });
  // Built once, so a redraw does not hand the form a new type while the user is typing.
  const [form] = useState(() => formOf(mode, extraQuestion));
  const formRef = useRef<FormHandle>(null);
  const post = useContestPost(
    formRef,
    (checked, options) =>
      api.postGeneric(
        'forms',
        answerBody(mode, checked, ApiService.getUserInfo().id, extraQuestion),
        options,
      ),
    () => updateStats?.({ earned: mode, val: extraQuestionIndex }),
  );

  let content;
  // Success is checked first, so the form is gone after a stored post and cannot be sent again.
  if (post.formSuccess) {
    content = (
      <>
        <AlreadyStoredNote shown={post.alreadyStored} testID="earn-spin-already-stored" />
        <Text style={contestStyles.text} testID="earn-spin-thanks">
          {thanksText(mode, extraQuestion)}
        </Text>
      </>
    );
  } else if (!form.hasForm) {
    content = (
      <Text style={contestStyles.text} testID="earn-spin-closed">
        {"You can't earn any additional spins at this time."}
      </Text>
    );
  } else {
    content = <ContestForm formRef={formRef} post={post} form={form} idPrefix="earn-spin" />;
  }

  return <ContestPage testID="InItToWinItEarnSpinScreen">{content}</ContestPage>;
}
