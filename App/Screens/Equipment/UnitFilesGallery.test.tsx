/*
 * Checks how the gallery treats pictures and PDFs when tapped: a picture opens the viewer at its
 * place, while a PDF goes to the phone first and the viewer opens only if that worked. The
 * linking, alert and orientation doubles record what the component asked of the platform, and the
 * viewer's counter and picture addresses show where it stands. Opening involves promises, so the
 * cases call settle after a tap before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { UnitFile } from '@/Services/types';
import { MaterialIcons } from '@/Theme/Icons';

import { UnitFilesGallery } from './UnitFilesGallery';
import { PDF_SUMMARY } from './units';

/**
 * The type is 'photo' even for a PDF, so the cases depend on the ending of file_path to tell the
 * two apart.
 */
const file = (file_path: string): UnitFile => ({
  file_path,
  url: `https://media.example/${file_path}`,
  thumbnail_url: `https://media.example/t/${file_path}.jpg`,
  type: 'photo',
});

/**
 * The PDF sits in the middle, at index 1, so a wrong offset would show; the upper-case PNG checks
 * that case doesn't matter.
 */
const FILES = [file('front.jpg'), file('receipt.pdf'), file('side.PNG')];

const viewerPictures = () =>
  screen.queryAllByTestId(/^image-viewer-picture-/).map((p) => (p.props.source as { uri: string }).uri);
const counter = () => screen.getByTestId('image-viewer-counter');
/**
 * An empty asynchronous act lets pending promises finish and applies the state they set.
 */
const settle = () => act(async () => undefined);

// Loaded up front, so that no icon is still waiting for its font while a case runs.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

describe('UnitFilesGallery', () => {
  it('shows a thumbnail for each file, the PDF with its summary', () => {
    render(<UnitFilesGallery files={FILES} />);
    expect(screen.getAllByTestId(/^unit-file-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('unit-file-1-summary')).toHaveTextContent(PDF_SUMMARY);
    expect(screen.queryByTestId('unit-file-0-summary')).toBeNull();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // The counter starts at one: index 2 of three files reads 3 / 3. The PDF keeps its place among
  // the pictures, so indexes in the gallery and the viewer agree.
  it('opens the viewer at a tapped picture over every item, a PDF by its thumbnail', async () => {
    render(<UnitFilesGallery files={FILES} />);
    fireEvent.press(screen.getByTestId('unit-file-2'));
    await settle();
    expect(counter()).toHaveTextContent('3 / 3');
    expect(viewerPictures()).toEqual([
      'https://media.example/front.jpg',
      'https://media.example/t/receipt.pdf.jpg',
      'https://media.example/side.PNG',
    ]);
    expect(doubles.linking.asked).toEqual([]);
  });

  // The list of calls accumulates: opening adds nothing, the first change of picture adds the
  // unlock, and closing adds the lock.
  it('frees the orientation on a change of picture and locks portrait once closed', async () => {
    render(<UnitFilesGallery files={FILES} />);
    fireEvent.press(screen.getByTestId('unit-file-0'));
    await settle();
    expect(doubles.orientation.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('image-viewer-next'));
    expect(doubles.orientation.calls).toEqual(['unlock']);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await settle();
    expect(doubles.orientation.calls).toEqual(['unlock', 'lockPortrait']);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('opens a PDF outside the app and waits in the viewer at its thumbnail', async () => {
    render(<UnitFilesGallery files={FILES} />);
    fireEvent.press(screen.getByTestId('unit-file-1'));
    await settle();
    expect(doubles.linking.opened).toEqual(['https://media.example/receipt.pdf']);
    expect(counter()).toHaveTextContent('2 / 3');
    // back from the document, the viewer says why the picture is small
    expect(screen.getByTestId('image-viewer-summary-1')).toHaveTextContent(PDF_SUMMARY);
    expect(screen.queryByTestId('image-viewer-summary-0')).toBeNull();
  });

  // The phone is asked and refuses, so nothing is opened and the alert names the address.
  it('keeps the viewer closed and alerts when the phone cannot open the PDF', async () => {
    doubles.linking.canOpen = () => false;
    render(<UnitFilesGallery files={FILES} />);
    fireEvent.press(screen.getByTestId('unit-file-1'));
    await settle();
    expect(doubles.linking.opened).toEqual([]);
    expect(doubles.alert.last?.title).toBe('The link could not be opened. https://media.example/receipt.pdf');
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // the file's url is the server's: only a web address reaches the phone
  it.each([
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///sdcard/receipt.pdf', null],
    ['intent://view/#Intent;scheme=file;end', null],
    ['httpx://media.example/receipt.pdf', null],
    ['receipt.pdf', null],
    ['HTTPS://media.example/receipt.pdf', 'https://media.example/receipt.pdf'],
    [' https://media.example/receipt.pdf ', 'https://media.example/receipt.pdf'],
  ])('a PDF at %p opens %p', async (url, opened) => {
    // Only the url varies; file_path still ends in .pdf, so each case takes the PDF route.
    render(<UnitFilesGallery files={[{ ...file('receipt.pdf'), url }]} />);
    fireEvent.press(screen.getByTestId('unit-file-0'));
    await settle();
    // An address that isn't http or https is turned down before the phone is even asked, and the
    // alert quotes it as received. An accepted one is opened trimmed and with its scheme in lower
    // case.
    if (opened === null) {
      expect(doubles.linking.asked).toEqual([]);
      expect(doubles.alert.last?.title).toBe(`The link could not be opened. ${url}`);
      expect(screen.queryByTestId('image-viewer')).toBeNull();
    } else {
      expect(doubles.linking.opened).toEqual([opened]);
      expect(counter()).toHaveTextContent('1 / 1');
    }
  });

  // The document is neither a picture nor a PDF and gets no thumbnail, so one remains; items kept
  // from the first render would give three.
  it('rebuilds its items from new files', () => {
    const { rerender } = render(<UnitFilesGallery files={FILES} />);
    rerender(<UnitFilesGallery files={[file('only.gif'), file('notes.docx')]} />);
    expect(screen.getAllByTestId(/^unit-file-\d+$/)).toHaveLength(1);
  });
});
