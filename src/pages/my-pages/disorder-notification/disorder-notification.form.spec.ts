/*
 * Checks the disorder notification form from its controls to the values that are sent. Most tests
 * build a fresh form, set values and read the error keys, so the checks run as they are wired to
 * the fields. The chosen type is handed to applyType separately from the typeNo field, which lets
 * the tests switch the disturbance checks without touching the field. The rest covers the
 * apartment choices and the text shown when sending is refused.
 */
import { FormControl } from '@angular/forms';
import {
  DisorderHeaders,
  NOT_SENT_BARE_TEXT,
  applyType,
  apartmentOptions,
  buildDisorderNotificationForm,
  disorderReportArguments,
  notSentText,
  phoneNumber,
} from './disorder-notification.form';

const DISTURBANCE = { typeNo: 31, description: 'Störningar från grannar', isDisorderNotification: true };
const GRAFFITI = { typeNo: 32, description: 'Klotter', isDisorderNotification: false };
/**
 * Single letters make it easy to see where each header lands in the long argument list.
 */
const HEADERS: DisorderHeaders = { disturberAddress: 'A', disturber: 'B', disturberApartment: 'C', recurrence: 'D', spoken: 'E' };

const errorKeys = (control: { errors: object | null }) => Object.keys(control.errors ?? {});

describe('the disorder notification form', () => {
  // Fills the required fields outside the disturbance group, so the form's validity then depends
  // on the disturbance questions alone.
  function filled() {
    const form = buildDisorderNotificationForm();
    form.patchValue({ typeNo: 32, phone: '073-555 21 09', details: 'Klotter på porten' });
    return form;
  }

  // With no type applyType returns at once, so the first row sees the checks the form was built
  // with.
  it.each([
    ['before any type is known', undefined, true],
    ['for a disturbance report', DISTURBANCE, true],
    ['for an ordinary errand', GRAFFITI, false],
  ])('asks the three disturbance questions %s', (_case, type, asked) => {
    const form = filled();
    applyType(form, type);
    const disorder = form.controls.disorder.controls;
    expect([disorder.recurrence, disorder.spoken, disorder.disturber].map(errorKeys)).toEqual(asked ? [['required'], ['required'], ['required']] : [[], [], []]);
    // The disturber's address and apartment stay optional even for a disturbance report.
    expect([disorder.disturberAddress, disorder.disturberApartment].map(errorKeys)).toEqual([[], []]);
    expect(form.valid).toBe(!asked);
  });

  it('keeps the answers across a switch of type and sends them; untouched answers go as null', () => {
    const form = filled();
    applyType(form, DISTURBANCE);
    form.controls.disorder.patchValue({ disturber: 'Grannen i lgh 1202', recurrence: 'Ja', disturberAddress: '' });
    applyType(form, GRAFFITI);
    // This type lacks the disturbance flag, which counts as an ordinary errand: the checks stay
    // off and the form is valid although one question was never answered.
    applyType(form, { typeNo: 99 } as never);
    expect(form.valid).toBe(true);
    const args = disorderReportArguments(form.getRawValue(), false, HEADERS);
    // The values are read by position. From the eighth on, answers and headers alternate, and the
    // emptied address goes as null before 'A'. The number is still 32, since applyType leaves
    // typeNo alone.
    expect(args).toEqual([null, null, null, '073-555 21 09', 32, false, 'Klotter på porten', null, 'A', 'Grannen i lgh 1202', 'B', null, 'C', 'Ja', 'D', null, 'E']);
  });

  // The minimum of five counts characters, not digits: '12 34' passes with four digits while
  // '1234' fails. Five blanks satisfy both the required and the length check, so the phone rule
  // has to refuse them. An empty value fails just the required check, as the other two skip it.
  it.each([
    ['070-123 45 67', []],
    ['0701234567', []],
    ['1234', ['minlength']],
    ['12 34', []],
    ['     ', ['pattern']],
    ['-----', ['pattern']],
    ['+46701234567', ['pattern']],
    ['070 12a', ['pattern']],
    ['', ['required']],
    [null, ['required']],
  ])('a phone %j fails with %j', (phone, keys) => {
    const control = buildDisorderNotificationForm().controls.phone;
    control.setValue(phone);
    expect(errorKeys(control).sort()).toEqual([...keys].sort());
  });

  it('the phone rule alone leaves an empty value to the required check', () => {
    expect(phoneNumber(new FormControl(''))).toBeNull();
    expect(phoneNumber(new FormControl(' - '))).toEqual({ pattern: false });
  });

  // The address is optional, so empty and null pass. A plus sign, a domain without a point and two
  // points in a row are refused.
  it.each([
    ['', []],
    [null, []],
    ['erik.lindqvist@exempel.se', []],
    ['erik+hyra@exempel.se', ['pattern']],
    ['erik@exempel', ['pattern']],
    ['erik..l@exempel.se', ['pattern']],
  ])('an e-mail %j fails with %j', (email, keys) => {
    const control = buildDisorderNotificationForm().controls.email;
    control.setValue(email);
    expect(errorKeys(control)).toEqual(keys);
  });

  it('offers each agreement by its object number, labelled with the address and that number', () => {
    // The third agreement has no object number and is dropped, since that number is the value the
    // choice would send.
    const options = apartmentOptions([
      { adress: 'Kopparbergsvägen 8, lgh 1102', objectNo: 28104, produktNr: '101-1102' },
      { adress: 'Kopparbergsvägen 8, P-plats 21', objectNo: 45021, produktNr: '101-P021' },
      { adress: 'Utan nummer', produktNr: '101-9' },
    ]);
    expect(options.map((option) => [option.value, option.label])).toEqual([
      [28104, 'Kopparbergsvägen 8, lgh 1102 (28104)'],
      [45021, 'Kopparbergsvägen 8, P-plats 21 (45021)'],
    ]);
  });

  // A reason of blanks counts as none, which avoids a sentence that ends after its comma.
  it.each([
    ['hyresgästen saknas', 'Störningsanmälan kunde inte skickas, hyresgästen saknas'],
    [null, NOT_SENT_BARE_TEXT],
    [undefined, NOT_SENT_BARE_TEXT],
    ['  ', NOT_SENT_BARE_TEXT],
  ])('a refusal with the reason %j reads %j', (reason, text) => {
    expect(notSentText(reason)).toBe(text);
  });
});
