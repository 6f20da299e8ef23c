/*
 * Draws the form that adds a note to one unit and posts it under that unit's serial. The kind of
 * user picks the form's type, the typed values live in state, and the submit button runs the post.
 * An accepted answer first hands the notes it holds to the parent and then empties the form, while
 * a refused one leaves the typed text in place. The form templates are installed as the module
 * loads, ahead of the first render.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, t, type FormHandle, type FormOptions, type FormValue } from '@/Forms';
import { useFormPost } from '@/Screens/shared/PostedForm';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ShakeView } from '@/Theme/ShakeView';

import { noteBody, notesFrom, SERIAL_LOOKUP_TEXTS, serialLookupPath, type SerialNote } from './rules';
import { SerialLookupStyles as styles } from './SerialLookupStyles';

installTemplates(FormTemplates);

export interface AddNoteFormProps {
  isInternalUser: boolean;
  unitSerial: string;
  /**
   * Receives the whole list read from the answer, not just the note that was typed, so the parent
   * can replace its list instead of appending.
   */
  onNoteAdd(notes: SerialNote[]): void;
}

/**
 * Without the type field an outside user has no privacy choice, and noteBody then posts the note
 * as 'public'. The enum keys matter: noteBody compares against exactly 'internal'.
 */
export function getCustomFieldType(isInternalUser: boolean) {
  const note = t.text();
  if (!isInternalUser) return t.struct({ note });
  return t.struct({
    note,
    type: t.enums([
      ['public', 'Public'],
      ['internal', 'Internal'],
    ]),
  });
}

type NoteFormType = ReturnType<typeof getCustomFieldType>;

const formOptions: FormOptions = {
  stylesheet: Forms,
  fields: {
    note: { label: 'Note', placeholder: '', multiline: true, autoCapitalize: 'none', autoCorrect: false },
    type: {
      label: 'Privacy',
      nullOption: { value: '', text: 'Choose...' },
      help: SERIAL_LOOKUP_TEXTS.privacyHelp,
    },
  },
};

export function AddNoteForm({ isInternalUser, unitSerial, onNoteAdd }: AddNoteFormProps) {
  const api = useScreenApi();
  // The initializer runs on the first render only, so the form keeps one type object while it is
  // mounted; a later change of isInternalUser does not rebuild it.
  const [type] = useState<NoteFormType>(() => getCustomFieldType(isInternalUser));
  const [value, setValue] = useState<FormValue>({});
  const form = useRef<FormHandle<NoteFormType>>(null);
  const post = useFormPost<NoteFormType>({
    form,
    // The body is built from the checked values that the post hands over, not from the state. A
    // serial such as A/B#1?x still makes one path segment, A%2FB%231%3Fx.
    send: (checked, options) => api.postGeneric(serialLookupPath(unitSerial), noteBody(checked), options),
    accepts: (answer) => {
      // notesFrom gives null for a refusal but an empty array for an empty list. The array is
      // truthy, so an empty list still counts as accepted.
      const notes = notesFrom(answer);
      // a refused note stays in the form, to be sent again
      if (!notes) return false;
      onNoteAdd(notes);
      setValue({});
      return true;
    },
  });
  // a sent note empties the form
  useTypedWorkGuard(value, false);

  return (
    <View testID="add-note-form">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader}>Add Note</Text>
      </View>
      <Form ref={form} type={type} value={value} options={formOptions} onChange={setValue} />
      <View style={[styles.box, styles.padded]}>
        <FailureMessage text={post.failure} testID="add-note-failure" />
        <ShakeView shakeStyle={post.shakeStyle} testID="add-note-shake">
          <BusyButton
            title="Add Note"
            busy={post.submittingForm}
            onPress={() => void post.submitForm()}
            style={[styles.primaryButton, styles.smallButton]}
            textStyle={styles.smallButtonText}
            testID="add-note-submit"
            busyTestID="add-note-busy"
          />
        </ShakeView>
      </View>
    </View>
  );
}
