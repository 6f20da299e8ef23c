/*
 * Drives the photo field inside a form, with doubles standing in for the picture source, the
 * resizer and the alert. `setup` renders a form that holds its own value and records what the
 * field hands over; `choose` opens the sheet, presses an entry and waits through `flush`. Pictures
 * and failures have to be arranged on the doubles before `choose`, because that call starts the
 * pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Form, installTemplates, t } from '@/Forms';
import { doubles, PhotoSourceDouble } from '@/Platform/testing';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import { SENT_AS_TAKEN } from './addPictures';
import { photoListField } from './attachment';
import type { PhotoFieldSettings } from './photoFieldConfig';
import { photoFieldOptions } from './photoFieldOptions';

installTemplates(FormTemplates);

const pic = PhotoSourceDouble.picture;
const Photos = t.struct({ photos: photoListField() });

// lets the pick, the resizes and the state updates after them land
const flush = () =>
  act(async () => {
    // Each turn lets one more round of waiting promise callbacks run; a longer chain of awaits in
    // the field may need more turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

function setup(settings: PhotoFieldSettings = { multiple: true }) {
  const changes: unknown[] = [];
  function Screen() {
    const [value, setValue] = useState<Record<string, unknown>>({});
    return (
      <Form
        type={Photos}
        value={value}
        onChange={(next: Record<string, unknown>) => {
          // Each hand-over is kept, so a test can tell a field that reported nothing from one that
          // reported an empty list.
          changes.push(next.photos);
          setValue(next);
        }}
        options={{ stylesheet: Forms, fields: { photos: photoFieldOptions(settings) } }}
      />
    );
  }
  const view = render(<Screen />);
  // what the field last handed to the form
  const value = () => ({
    photos: changes.at(-1) as { localIdentifier: string; uri: string; name: string }[] | undefined,
  });
  // Before the first change there is no list at all, which reads as no ids here.
  const ids = () => (value().photos ?? []).map((p) => p.localIdentifier);
  return { ...view, value, ids, changes };
}

/**
 * Needs the add tile on screen, so it cannot be used on a single-photo field that already holds
 * its photo.
 */
async function choose(entry: 'camera' | 'gallery') {
  fireEvent.press(screen.getByLabelText('Select Photo'));
  fireEvent.press(screen.getByTestId(`field-photos-${entry}`));
  await flush();
}

describe('PhotoField', () => {
  it('offers the camera and the gallery on a sheet titled like the add tile, closing it at once', async () => {
    setup();
    expect(screen.queryByText('Open camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Photo'));
    // The text is found twice: once on the add tile and once as the title of the sheet.
    expect(screen.getAllByText('Select Photo')).toHaveLength(2);
    expect(screen.getByText('Select from gallery')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-photos-camera'));
    // Looked at before `flush`, which shows that the sheet closes on the press and does not wait
    // for the pick to end.
    expect(screen.queryByText('Open camera')).toBeNull();
    await flush();
    expect(doubles.photoSource.calls).toEqual([{ op: 'camera' }]);
  });

  it('adds several gallery pictures with `multiple` and keeps the add tile', async () => {
    const { ids } = setup({ multiple: true });
    doubles.photoSource.willPick(pic('a'), pic('b'), pic('c'));
    await choose('gallery');
    expect(doubles.photoSource.calls).toEqual([{ op: 'gallery', multiple: true }]);
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId('field-photos-photo')).toHaveLength(3);
    expect(screen.getByLabelText('Select Photo')).toBeTruthy();
  });

  it('takes one picture without `multiple`: the add tile goes, and comes back when it is removed', async () => {
    const { ids } = setup({});
    // Two pictures are queued for a field that takes one, so a second one getting through would
    // show up in the ids.
    doubles.photoSource.willPick(pic('a'), pic('b'));
    await choose('gallery');
    expect(doubles.photoSource.calls).toEqual([{ op: 'gallery', multiple: false }]);
    expect(ids()).toEqual(['a']);
    expect(screen.queryByLabelText('Select Photo')).toBeNull();

    fireEvent.press(screen.getByTestId('field-photos-remove-0'));
    // The photo goes only once the alert's OK is pressed, and the add tile returns because the
    // list is empty again.
    await act(async () => doubles.alert.press('OK'));
    expect(ids()).toEqual([]);
    expect(screen.getByLabelText('Select Photo')).toBeTruthy();
  });

  it('skips a picture that is already in the field', async () => {
    const { ids } = setup();
    doubles.photoSource.willTake(pic('a'));
    await choose('camera');
    doubles.photoSource.willPick(pic('a'), pic('b'));
    await choose('gallery');
    expect(ids()).toEqual(['a', 'b']);
    // The resizer was asked for 'a' once, from the camera, so the repeat from the gallery is
    // dropped before any work is done on it.
    expect(doubles.imageResizer.requests.map((r) => r.uri)).toEqual([pic('a').uri, pic('b').uri]);
  });

  const nothing = (): void => undefined;
  // Makes the camera call fail, which the field has to treat like a user who takes no picture.
  const refuseCamera = (): void => doubles.photoSource.failures.failNext('takePhoto');
  it.each([
    ['leaving the camera', 'camera', nothing],
    ['leaving the gallery', 'gallery', nothing],
    ['a refused camera', 'camera', refuseCamera],
  ] as const)('adds nothing after %s', async (_name, entry, arrange) => {
    const { ids, changes } = setup();
    arrange();
    await choose(entry);
    expect(ids()).toEqual([]);
    // An empty pick must not reach the form as a change either, not even as an unchanged list.
    expect(changes).toEqual([]);
  });

  it('closes the sheet without asking anything on a tap beside it', () => {
    setup();
    fireEvent.press(screen.getByLabelText('Select Photo'));
    fireEvent.press(screen.getByTestId('field-photos-sheet-backdrop'));
    expect(screen.queryByText('Open camera')).toBeNull();
    expect(doubles.photoSource.calls).toEqual([]);
  });

  it('attaches a copy without the camera details when resizing fails, and the resized copy otherwise', async () => {
    const { value } = setup();
    // Only this picture's resize fails; the other one of the same pick still goes the normal way.
    doubles.imageResizer.failFor(pic('broken').uri);
    doubles.photoSource.willPick(pic('broken'), pic('fine'));
    await choose('gallery');
    // the cleared copy ends a step later than the resized one
    expect(value().photos).toEqual([
      {
        localIdentifier: 'fine',
        uri: 'file:///pictures/fine-resized.jpg',
        type: 'image/jpg',
        name: 'fine-resized.jpg',
      },
      {
        localIdentifier: 'broken',
        uri: 'file:///pictures/broken-clean.jpg',
        type: 'image/jpg',
        name: 'broken.jpg',
      },
    ]);
    // A cleared copy is good enough to stay silent about; the alert is kept for a photo that could
    // not be cleared either.
    expect(doubles.alert.shown).toEqual([]);
  });

  it('says so when a photo can be neither resized nor cleared, and keeps it where it can be removed', async () => {
    const { ids } = setup();
    doubles.imageResizer.failFor(pic('odd').uri);
    // With both the resize and the clearing failing, the photo is still attached and the user is
    // told once.
    doubles.imageResizer.stripFailsFor(pic('odd').uri);
    doubles.photoSource.willPick(pic('odd'));
    await choose('gallery');
    expect(ids()).toEqual(['odd']);
    expect(doubles.alert.shown.map((a) => [a.title, a.message])).toEqual([
      [SENT_AS_TAKEN.title, SENT_AS_TAKEN.message],
    ]);
  });

  it('appends the pictures of one pick in the order their resizes end', async () => {
    const { ids } = setup();
    // Holding the resizer lets the test choose the order: 'quick' is second in the pick but is
    // finished first.
    doubles.imageResizer.hold();
    doubles.photoSource.willPick(pic('slow'), pic('quick'));
    await choose('gallery');
    await act(async () => doubles.imageResizer.finish(pic('quick').uri));
    await flush();
    expect(ids()).toEqual(['quick']);
    await act(async () => doubles.imageResizer.finish(pic('slow').uri));
    await flush();
    // The later photo has to join the list as it is by then. Appending to the list held when the
    // pick began would lose 'quick'.
    expect(ids()).toEqual(['quick', 'slow']);
  });

  it('asks "Deselect Photo?" before removing; "Cancel" keeps the photo', async () => {
    const { ids } = setup();
    doubles.photoSource.willPick(pic('a'), pic('b'));
    await choose('gallery');
    fireEvent.press(screen.getByTestId('field-photos-remove-0'));
    // The alert is read before it is answered, so its texts and both buttons can be checked while
    // the photo is still there.
    const shown = doubles.alert.last!;
    expect([shown.title, shown.message]).toEqual([
      'Deselect Photo?',
      'Are you sure you want to deselect this photo?',
    ]);
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    await act(async () => doubles.alert.press('Cancel'));
    expect(ids()).toEqual(['a', 'b']);
    // Cancelling leaves the field ready to ask again; removing the first of 'a' and 'b' then
    // leaves 'b'.
    fireEvent.press(screen.getByTestId('field-photos-remove-0'));
    await act(async () => doubles.alert.press('OK'));
    expect(ids()).toEqual(['b']);
  });

  it('shows section texts when given, and its own labels', async () => {
    setup({ multiple: true, sectionTitle: 'Extended Warranty', sectionDescription: 'A receipt, please.' });
    expect(screen.getByText('Extended Warranty')).toBeTruthy();
    expect(screen.getByText('A receipt, please.')).toBeTruthy();
    expect(screen.queryByText(/Photos/)).toBeNull();
  });

  it('starts empty when put back into the form, whatever the value still holds', async () => {
    // Swapping the form's type for an empty struct takes the field out, and swapping it back
    // creates a new one. The toggle itself leaves the parent's `value` alone, so the tiles can
    // vanish only because the field keeps its own list.
    function Toggle() {
      const [shown, setShown] = useState(true);
      const [value, setValue] = useState<Record<string, unknown>>({});
      return (
        <>
          <Form
            type={shown ? Photos : t.struct({})}
            value={value}
            onChange={(next: Record<string, unknown>) => setValue(next)}
            options={{ stylesheet: Forms, fields: { photos: photoFieldOptions({ multiple: true }) } }}
          />
          <Text onPress={() => setShown((s) => !s)}>toggle</Text>
        </>
      );
    }
    render(<Toggle />);
    doubles.photoSource.willPick(pic('a'));
    await choose('gallery');
    expect(screen.getAllByTestId('field-photos-photo')).toHaveLength(1);
    // The first press removes the field and the second puts it back.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryAllByTestId('field-photos-photo')).toHaveLength(0);
  });
});
