/*
 * Asks one week's questions, scores the choices on the phone and posts them together with the
 * score. The week's bank yields both the form and the scoring, so field names and option places
 * match. A 201, or a refusal that says the week is already answered, swaps the form for the result
 * and tells the home through answered; any other answer leaves the form filled in with a message
 * below it. A week without questions shows the header alone.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { deepMerge, Form, installTemplates, t, type FormHandle, type FormValue } from '@/Forms';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import { ALREADY_STORED_TEXT, refusalSaysStored } from '@/Services/landing';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Colors, Forms, Images, Metrics } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import type { HistoryContest } from './contests';
import { CONTEST_NAVY } from './HistoryContestButton';
import { fieldName, scoreAnswers, type HistoryContestQuestion } from './questions';

// Runs when the module loads, so the templates are in place before a Form here is rendered.
installTemplates(FormTemplates);

const GROUP_GREY = '#eee';
const LABEL_ERROR = '#8c0c0a';

// The app's form look on the contest's light grey: groups without a top
// border, black labels (dark red in error), borderless inputs.
const CONTEST_FORMS = deepMerge(Forms, {
  formGroup: {
    normal: { backgroundColor: GROUP_GREY, borderTopWidth: 0, marginBottom: Metrics.baseMargin },
    error: { backgroundColor: GROUP_GREY, borderTopWidth: 0, marginBottom: Metrics.baseMargin },
  },
  controlLabel: { normal: { color: Colors.black }, error: { color: LABEL_ERROR } },
  select: {
    normal: { borderRadius: Metrics.defaultRadius, borderWidth: 0 },
    error: { borderRadius: Metrics.defaultRadius, borderWidth: 0 },
  },
});

/**
 * The answered callback is optional and runs once the week counts as stored, not on a failed send.
 */
export interface QuestionProps {
  contest: HistoryContest;
  week: number;
  answered?: () => void;
  testID: string;
}

/**
 * Builds the form's type and its field options from the same questions. Both use fieldName with a
 * place counted from 1, so the first question of week 2 is w2_q1 in each; a differing name would
 * separate a question from its label.
 */
function formOf(week: number, questions: readonly HistoryContestQuestion[]) {
  // Each option's key is its place in the list as a string, so choosing the third option yields
  // "2", which matches the index the bank keeps in answer.
  const members = Object.fromEntries(
    questions.map((question, i) => [
      fieldName(week, i + 1),
      t.enums(question.options.map((text, place) => [String(place), text] as const)),
    ]),
  );
  const fields = Object.fromEntries(
    questions.map((question, i) => [
      fieldName(week, i + 1),
      { label: question.question, config: { longform: true }, testID: `question-${fieldName(week, i + 1)}` },
    ]),
  );
  return { type: t.struct(members), options: { stylesheet: CONTEST_FORMS, fields } };
}

// One week's questions, scored on the phone; the result lists the right choices.
export function HistoryContestQuestions({ contest, week, answered, testID }: QuestionProps) {
  const api = useScreenApi();
  // a second Submit of the same answers after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  // The questions and the form are built once per mount, so typing, which renders the screen
  // again, hands Form the same type and options objects.
  const [questions] = useState(() => contest.bank(week));
  const [form] = useState(() => formOf(week, questions));
  const [value, setValue] = useState<FormValue>({});
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [correctAnswers, setCorrectAnswers] = useState(0);
  const [problem, setProblem] = useState<string | false>(false);
  const [alreadyStored, setAlreadyStored] = useState(false);
  const formRef = useRef<FormHandle>(null);
  // Guards against a second tap before the next render: submittingForm would still read false in
  // that tap's closure, while the ref changes at once.
  const sending = useRef(false);
  const { shake, style: shakeStyle } = useShake();
  useTypedWorkGuard(value, formSuccess);

  // Checks, scores and posts the choices, then either shows the result or says why it failed. The
  // value is not cleared on failure, so the next Submit sends the same choices.
  const submit = async () => {
    if (sending.current) return;
    // Without a choice for each question the form gives no value; the button shakes and nothing is
    // posted.
    const checked = formRef.current?.getValue() as Record<string, unknown> | null | undefined;
    if (!checked) {
      shake();
      return;
    }
    // This one total goes both into the posted record and into the result text, so the two cannot
    // differ.
    const total = scoreAnswers(week, questions, checked);
    // The screen's own members follow the spread, so they would win over a form field of the same
    // name.
    const record = {
      ...checked,
      user_id: ApiService.getUserInfo().id,
      form_type: `${contest.formTypePrefix}${week}`,
      total_correct: total,
    };
    // Set before the await, so a second tap during the send returns at the top of submit.
    sending.current = true;
    setSubmittingForm(true);
    setFormSuccess(false);
    // Clears the message of an earlier failure, so it does not stand beside the new send.
    setProblem(false);
    const answer = await api.postGeneric('forms', record, { idempotencyKey: action.for(record) });
    // Released for every answer, which is what lets a failed send be tried again.
    sending.current = false;
    setSubmittingForm(false);
    // "already answered": an earlier send arrived though its answer was lost
    const stored = answer.status !== 201 && refusalSaysStored(answer);
    // Other success codes are not enough: a 200 falls through to the failure text. The stored flag
    // is true only for the refusal, so the extra notice is not shown after a plain 201.
    if (answer.status === 201 || stored) {
      action.landed();
      setAlreadyStored(stored);
      setFormSuccess(true);
      setCorrectAnswers(total);
      // Called before the user leaves this screen, so the home can write the week as answered even
      // if nobody goes back to it.
      answered?.();
      return;
    }
    setProblem(requestFailureText(answer));
  };

  // Success replaces the form with the result, leaving no Submit to press again. The result takes
  // its count from the bank's length, so a week with four questions reads "of 4".
  return (
    <ScreenContainer scroll="keyboard" loading={false} backgroundColor={GROUP_GREY} testID={testID}>
      <View style={styles.header}>
        <Image
          source={Images.historyContestHeader}
          style={styles.headerImage}
          resizeMode={contest.headerResizeMode}
        />
      </View>
      <View style={styles.body}>
        {formSuccess ? (
          <View testID="contest-result">
            {alreadyStored ? (
              <Text style={styles.text} testID="contest-already-stored">
                {ALREADY_STORED_TEXT}
              </Text>
            ) : null}
            <Text style={styles.text}>
              {`Thank you for answering this week's questions! You got ${correctAnswers} of ${questions.length} questions correct.`}
            </Text>
            {questions.map((question) => (
              <View key={question.question} style={styles.answer}>
                <Text style={[styles.text, ScreenStyles.boldText]}>{question.question}</Text>
                <Text style={styles.text}>{question.options[question.answer]}</Text>
              </View>
            ))}
          </View>
        ) : questions.length === 0 ? null : (
          <>
            <Form
              ref={formRef}
              type={form.type}
              value={value}
              options={form.options}
              onChange={(next) => setValue(next)}
            />
            <ShakeView shakeStyle={shakeStyle}>
              <BusyButton
                title="Submit"
                busy={submittingForm}
                onPress={() => void submit()}
                style={[ScreenStyles.primaryButton, styles.submit]}
                textStyle={[ScreenStyles.buttonText, styles.submitText]}
                testID="contest-submit"
              />
            </ShakeView>
            {problem ? <FailureMessage text={problem} testID="contest-failure" /> : null}
          </>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The submit styles stand after the shared button styles in the arrays above, so the contest's
 * navy and the missing border win.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 26 / 7 },
  headerImage: { width: '100%', height: '100%' },
  body: { padding: Metrics.baseMargin },
  text: { color: Colors.black, fontSize: 16 },
  answer: { marginTop: Metrics.baseMargin },
  submit: { backgroundColor: CONTEST_NAVY, borderWidth: 0 },
  submitText: { color: Colors.white },
});
