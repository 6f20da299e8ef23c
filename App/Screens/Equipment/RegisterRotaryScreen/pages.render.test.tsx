/*
 * Draws single pages of the rotary form with the real form engine and templates, to show that the
 * page table works once it is on screen. The page tests check the table as data; here labels,
 * locked inputs and events are checked through rendered fields, with mock hooks standing where the
 * start-up form would listen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Form, installTemplates, resetTemplates } from '@/Forms';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import { EmailListField } from '../EmailListField';
import { PhotoField } from '../photos';

import { TABLES } from './fixtures';
import { getCustomFieldType, type FormValue } from './pages';

// Templates are shared by the whole module, so they are installed for each test and removed
// afterwards.
beforeEach(() => installTemplates(FormTemplates));
afterEach(() => resetTemplates());

// The page table drawn by the real form engine, as the start-up form will draw it.
function drawPage(slug: string, value: FormValue = {}) {
  // The slug must name a page that the given value produces; "water-conductivity", for instance,
  // needs product 191.
  const onSubmitEditing = jest.fn();
  const onEndEditing = jest.fn();
  const hooks = {
    onSubmitEditing,
    onEndEditing,
    factories: { emailList: EmailListField, photo: PhotoField },
  };
  // The pages are built twice: first to find the position of the slug, then with that position as
  // the active section. Both builds use the same value because the product changes which pages
  // exist.
  const all = getCustomFieldType({ value }, TABLES).pages;
  const shown = getCustomFieldType(
    { value, activeSection: all.findIndex((p) => p.slug === slug) },
    TABLES,
    hooks,
  );
  const onChange = jest.fn();
  render(
    <Form
      type={shown.type}
      value={value}
      options={{ stylesheet: Forms, fields: shown.fields }}
      onChange={onChange}
    />,
  );
  return { onChange, onSubmitEditing, onEndEditing };
}

describe('the pages in a form', () => {
  it('draw "Contact Info" with the e-mail list and the return-key chain', () => {
    const { onChange, onSubmitEditing } = drawPage('contact-info', { distributor_id: 6 });
    expect(screen.getByLabelText('Channel Partner')).toBeTruthy();
    expect(screen.getByLabelText('End User Phone (optional)')).toBeTruthy();

    // The typed address becomes part of the value on submit. The change then carries the whole
    // form value, with distributor_id kept, and the path of the field that changed.
    fireEvent.changeText(screen.getByTestId('field-reminder_emails'), 'a@x.example');
    fireEvent(screen.getByTestId('field-reminder_emails'), 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith({ distributor_id: 6, reminder_emails: ['a@x.example'] }, [
      'reminder_emails',
    ]);

    // The hook receives the name of the field to go to, not of the one just left. The e-mail list
    // stands between the two on the page and is passed over.
    fireEvent(screen.getByLabelText('Service Tech'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledWith('end_user_company');
  });

  it('draw the ORBIS fields locked while the switch is off, and hand the serial end to the lookup', () => {
    const { onEndEditing } = drawPage('unit-info');
    // The value is empty, so a switch that was never touched has to lock the field just as one
    // turned off does.
    expect(screen.getByLabelText('ORBISBox Serial Number (optional)').props.editable).toBe(false);
    fireEvent(screen.getByLabelText('Unit Serial'), 'endEditing');
    expect(onEndEditing).toHaveBeenCalledWith(['unit_serial']);
  });

  it('draw the safety checklist switches, labelled by task', () => {
    drawPage('safety-checklist');
    expect(screen.getByLabelText('Guards in place')).toBeTruthy();
    expect(screen.getByLabelText('Lockout tested')).toBeTruthy();
    // A general task must not leak onto the safety page.
    expect(screen.queryByLabelText('Drain the condensate')).toBeNull();
  });

  it("draw a shock-pulse page's readings and its point photo with its own titles", () => {
    drawPage('spm-gearbox');
    // "(optional)" is added when the field is drawn; the page table holds the bare label "Loaded
    // Peak (dBm)".
    expect(screen.getByLabelText('Loaded Peak (dBm) (optional)')).toBeTruthy();
    expect(screen.getByText('7. Gearbox Photo')).toBeTruthy();
    expect(
      screen.getByText('Optionally upload a picture of where this measurement point is located.'),
    ).toBeTruthy();
    expect(screen.getByText('Select Photo')).toBeTruthy();
  });
});
