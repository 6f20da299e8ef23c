/*
 * Looks up one unit by the serial in the navigation parameters and shows the answer as a header,
 * striped label and value lines, and foldable sections. The request starts on mount, and its
 * answer sets either the unit with its sections or a failure text; until a unit is held, rendering
 * stops at the loading and failure view. Section contents are held apart from the unit, so a note
 * added through the form can replace the additional notes without a second lookup. Which sections
 * are open is a third piece of state, keyed by section type and untouched by such a replacement.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { AddNoteForm } from './serialLookup/AddNoteForm';
import {
  buildInfoSections,
  emptySections,
  hasSpm,
  isAddNoteMarker,
  isLabelValue,
  lookupParams,
  noteFileLinks,
  noteHeading,
  replaceAdditionalNotes,
  resultFrom,
  SERIAL_LOOKUP_TEXTS,
  serialLookupPath,
  unitLines,
  type InfoSection,
  type SectionEntry,
  type SectionType,
  type SerialLookupResult,
  type SerialNote,
} from './serialLookup/rules';
import { SerialLookupStyles as styles } from './serialLookup/SerialLookupStyles';
import { viewNoteFile } from './serialLookup/viewNoteFile';

/**
 * Record makes the compiler demand a flag for each section type, so a type added to the rules
 * can't be forgotten in ALL_CLOSED.
 */
type OpenSections = Record<SectionType, boolean>;
const ALL_CLOSED: OpenSections = {
  'order-information': false,
  'line-notes': false,
  'order-notes': false,
  'additional-notes': false,
};

/**
 * The stripe follows the index the caller passes: 0 and 2 take the plain row, 1 and 3 the
 * alternate one. Callers also use the label as the React key, so labels must differ within one
 * list.
 */
function LabelValueLine({ label, value, index }: { label: string; value: string; index: number }) {
  return (
    <View
      style={index % 2 === 0 ? styles.inlineFormRow : styles.inlineFormRowAlt}
      testID={`serial-line-${label}`}
    >
      <View style={styles.inlineFormRowLabel}>
        <Text style={styles.normalHead}>{label}</Text>
      </View>
      <View style={styles.inlineFormRowInput}>
        <Text style={styles.normalText}>{value}</Text>
      </View>
    </View>
  );
}

export function SerialLookupViewResultScreen({ navigation }: ScreenProps<'SerialLookupViewResultScreen'>) {
  const api = useScreenApi();
  // Read once and kept, so the sections built from the answer and the note headings drawn later
  // agree on the kind of user for as long as the screen lives.
  const [internal] = useState(() => ApiService.isInternalUser());
  const [lookingUpSerial, setLookingUpSerial] = useState(true);
  // Null both while loading and after a failure; lookingUpSerial and loadFailure tell the two
  // apart.
  const [currentUnit, setCurrentUnit] = useState<SerialLookupResult | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [infoSections, setInfoSections] = useState<InfoSection[]>(emptySections);
  const [sections, setSections] = useState<OpenSections>(ALL_CLOSED);
  // A ref, because the answer's callback must see the value of that moment and not the one
  // captured by the render that started the request.
  const mounted = useRef(true);

  // lookingUpSerial is true from creation, and the screen loads only once
  const _loadSerial = (serial: string) =>
    api.getGeneric(serialLookupPath(serial), undefined, lookupParams).then((answer) => {
      // An answer that arrives after the screen is gone is dropped before it touches any state.
      if (!mounted.current) return;
      const result = resultFrom(answer);
      if (result) {
        // The sections go in before the unit, since the unit is what switches the page from
        // loading to content: even if each call rendered by itself, the content would appear with
        // its sections filled.
        setInfoSections(buildInfoSections(result, internal));
        setCurrentUnit(result);
      } else {
        // the user asked for this serial: an empty page would pass for a unit without data
        setLoadFailure(requestFailureText(answer));
      }
      // Reached for a result and for a failure alike, and last, so the failure text is already set
      // when the loading state ends.
      setLookingUpSerial(false);
    });

  useEffect(() => {
    // Set here as well as in useRef: if React runs the effect again after its cleanup, as Strict
    // Mode does in development, the flag would otherwise stay false and the answer be thrown away.
    mounted.current = true;
    // once per screen: coming back to it keeps what it shows
    void _loadSerial(String(navigation.getParam('serial') ?? ''));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the map held at that moment, so two quick taps cancel out, and the other sections
  // keep their flags.
  const _toggleSection = (type: SectionType) => setSections((open) => ({ ...open, [type]: !open[type] }));

  // Starts from the sections held when the list arrives, so a late call doesn't bring back older
  // ones.
  const _updateAdditionalNotes = (list: SerialNote[]) =>
    setInfoSections((held) => replaceAdditionalNotes(held, list));

  // The index is the entry's place in its section, not a count of notes: with an add-note marker
  // at index 0, the first note is serial-note-1 and takes the alternate style.
  const _renderNote = (note: SerialNote, index: number) => (
    <View style={index % 2 === 0 ? styles.noteEntry : styles.noteEntryAlt} testID={`serial-note-${index}`}>
      <Text style={[styles.normalText, styles.boldText]}>{noteHeading(note, internal)}</Text>
      <Text style={styles.normalText}>{note.note}</Text>
      <Text style={[styles.normalText, styles.italicText]}>{`– ${note.author ?? ''}`}</Text>
      <View style={styles.noteFiles}>
        {noteFileLinks(note, AppConfig.noteFileBaseUrl).map((file, fileIndex) => (
          <TouchableOpacity
            key={`${file.url}-${fileIndex}`}
            style={styles.noteFileButton}
            onPress={() => void viewNoteFile(file.url)}
            accessibilityRole="button"
            accessibilityLabel={file.name}
            testID={`serial-note-${index}-file-${fileIndex}`}
          >
            <MaterialCommunityIcons name="file-outline" size={20} color={Colors.white} />
            <Text style={styles.noteFileText}>{file.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );

  // The checks narrow the entry step by step, and what passes all three is a note. The unit comes
  // in as an argument because the null check further down doesn't narrow currentUnit inside this
  // function.
  const _renderSectionItem = (entry: SectionEntry, index: number, unit: SerialLookupResult) => {
    // The fixed key keeps the form mounted, with whatever state it holds, when the list of notes
    // around it is replaced.
    if (isAddNoteMarker(entry)) {
      return (
        <AddNoteForm
          key="add-new-note"
          isInternalUser={internal}
          unitSerial={String(unit.unit_serial ?? '')}
          onNoteAdd={_updateAdditionalNotes}
        />
      );
    }
    if (isLabelValue(entry)) {
      return <LabelValueLine key={entry.label} label={entry.label} value={entry.value} index={index} />;
    }
    // Plain lines have nothing of their own to serve as a key; the index keeps two equal texts
    // apart.
    if (typeof entry === 'string') {
      return (
        <View key={`text-${index}`} style={index % 2 === 0 ? styles.entryLine : styles.entryLineAlt}>
          <Text style={[styles.normalText, styles.padded]}>{entry}</Text>
        </View>
      );
    }
    return <View key={`note-${index}`}>{_renderNote(entry, index)}</View>;
  };

  // Covers loading, when the text is still null, and failure. Past this return currentUnit is
  // known to be set.
  if (!currentUnit) {
    return (
      <ScreenContainer loading={lookingUpSerial} testID="SerialLookupViewResultScreen">
        <FailureMessage text={loadFailure} testID="serial-result-failure" />
      </ScreenContainer>
    );
  }

  const lines = unitLines(currentUnit);
  // A closed section renders none of its entries, so folding the one with the add-note form
  // unmounts the form and drops its local state.
  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="SerialLookupViewResultScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} testID="serial-model">
          {currentUnit.model}
        </Text>
        <Text style={styles.sectionDescription} testID="serial-unit-serial">
          {currentUnit.unit_serial}
        </Text>
      </View>
      <View style={styles.sectionBreak}>
        {lines.map((line, index) => (
          <LabelValueLine key={line.label} label={line.label} value={line.value} index={index} />
        ))}
      </View>
      <View style={[styles.box, styles.padded, styles.sectionBreak]}>
        <Text style={styles.sectionDescription}>{SERIAL_LOOKUP_TEXTS.billOfMaterials}</Text>
      </View>
      {hasSpm(currentUnit) ? (
        <View style={[styles.box, styles.buttonContainer]}>
          <TouchableOpacity
            style={styles.primaryButton}
            onPress={() => navigation.navigate('RecordSpmScreen', { unit: currentUnit.registration })}
            accessibilityRole="button"
            accessibilityLabel="Log SPM Measurements"
            testID="serial-log-spm"
          >
            <Text style={styles.buttonText}>Log SPM Measurements</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {infoSections.map((section) => (
        <View key={section.type} style={styles.sectionBreak} testID={`serial-section-${section.type}`}>
          <TouchableOpacity
            style={styles.listSectionHeader}
            onPress={() => _toggleSection(section.type)}
            accessibilityRole="button"
            accessibilityLabel={section.name}
            accessibilityState={{ expanded: sections[section.type] }}
            testID={`serial-section-header-${section.type}`}
          >
            <Text style={styles.listSectionHeaderText}>{section.name}</Text>
            <MaterialCommunityIcons
              name={sections[section.type] ? 'minus' : 'plus'}
              size={24}
              color={Colors.white}
            />
          </TouchableOpacity>
          {sections[section.type]
            ? section.data.map((entry, index) => _renderSectionItem(entry, index, currentUnit))
            : null}
        </View>
      ))}
    </ScreenContainer>
  );
}
