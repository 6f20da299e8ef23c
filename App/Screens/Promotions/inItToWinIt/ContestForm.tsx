import { useState, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { Form, type FormHandle, type FormOptions, type FormValue, type StructField } from '@/Forms';
import { useFormPost, type FormPost } from '@/Screens/shared/PostedForm';
import { ALREADY_STORED_TEXT, refusalSaysStored } from '@/Services/landing';
import { useTypedWorkGuard } from '@/Shell/screenContext';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';
import { ShakeView } from '@/Theme/ShakeView';

import { ContestHeader, contestStyles } from './ContestLook';

// One contest form's post: only a created record counts (a 200 stored nothing), and
// `onCreated` tells the contest's home of it. A refusal saying the answers are stored
// already means an earlier send arrived though its answer was lost: that counts too,
// and `alreadyStored` lets the screen say so.
export function useContestPost(
  form: RefObject<FormHandle | null>,
  send: FormPost<StructField>['send'],
  onCreated: () => void,
) {
  const [alreadyStored, setAlreadyStored] = useState(false);
  const post = useFormPost({
    form,
    send,
    accepts: (answer) => {
      const stored = answer.status !== 201 && refusalSaysStored(answer);
      if (answer.status !== 201 && !stored) return false;
      setAlreadyStored(stored);
      onCreated();
      return true;
    },
  });
  return { ...post, alreadyStored };
}

// The line above the thanks when the answers had arrived before.
export function AlreadyStoredNote({ shown, testID }: { shown: boolean; testID: string }) {
  if (!shown) return null;
  return (
    <Text style={contestStyles.text} testID={testID}>
      {ALREADY_STORED_TEXT}
    </Text>
  );
}

// The contest's page: its header picture over the padded body on the dark ground.
export function ContestPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScreenContainer
      scroll="keyboard"
      loading={false}
      backgroundColor={InItToWinItColors.background}
      testID={testID}
    >
      <ContestHeader />
      <View style={contestStyles.body}>{children}</View>
    </ScreenContainer>
  );
}

interface ContestFormProps {
  formRef: RefObject<FormHandle | null>;
  post: ReturnType<typeof useContestPost>;
  form: { type: StructField; options: FormOptions };
  // `<idPrefix>-submit` and `<idPrefix>-failure`
  idPrefix: string;
  initialValue?: FormValue;
}

// The form, its yellow Submit (shaking on a field left wrong) and the failure text.
export function ContestForm({ formRef, post, form, idPrefix, initialValue }: ContestFormProps) {
  const [value, setValue] = useState<FormValue>(() => ({ ...initialValue }));
  useTypedWorkGuard(value, post.formSuccess);
  return (
    <>
      <Form
        ref={formRef}
        type={form.type}
        value={value}
        options={form.options}
        onChange={(next) => setValue(next)}
      />
      <ShakeView shakeStyle={post.shakeStyle}>
        <BusyButton
          title="Submit"
          busy={post.submittingForm}
          onPress={() => void post.submitForm()}
          style={[ScreenStyles.primaryButton, contestStyles.button]}
          textStyle={[ScreenStyles.buttonText, contestStyles.buttonText]}
          testID={`${idPrefix}-submit`}
        />
      </ShakeView>
      <FailureMessage text={post.failure} testID={`${idPrefix}-failure`} />
    </>
  );
}
