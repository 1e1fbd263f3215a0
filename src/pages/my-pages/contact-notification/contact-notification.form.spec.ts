/*
 * Checks the contact form's building blocks without rendering the page: the controls and their
 * required checks, the error and message maps, and the values taken from the client record and the
 * subject list.
 */
import { buildContactForm, clientFields, contactValidationMessages, emptyContactErrors, firstSubjectFields } from './contact-notification.form';

describe('the contact form', () => {
  it('starts empty and invalid, with the required text on the five checked fields alone', () => {
    const form = buildContactForm();
    expect(Object.values(form.getRawValue())).toEqual([null, null, null, null, null, null, null]);
    expect(form.valid).toBe(false);
    // Compares arrays, so the order counts too: a control added to the form must also be added to
    // the list of all fields, at the same place.
    expect(Object.keys(emptyContactErrors())).toEqual(Object.keys(form.controls));
    expect(contactValidationMessages('krävs')).toEqual({
      contactDescription: { required: 'krävs' },
      fullName: { required: 'krävs' },
      address: { required: 'krävs' },
      emailAddress: { required: 'krävs' },
      details: { required: 'krävs' },
    });
  });

  describe('which fields a filled form still lacks', () => {
    const filled = {
      contactDescription: 'Allmän fråga',
      objectNo: 28104,
      fullName: 'Erik Lindqvist',
      address: 'Kopparbergsvägen 8',
      emailAddress: 'erik@exempel.se',
      phoneMobile: '073-555 21 09',
      details: 'Hej',
    };
    // Each change is laid over the filled form, so a case that turns invalid does so because of
    // the one field it empties.
    const cases: [name: string, change: Partial<typeof filled> | Record<string, null>, valid: boolean][] = [
      ['everything filled', {}, true],
      ['no object number or phone: neither is checked', { objectNo: null, phoneMobile: null }, true],
      // The read-only fields count like the others: a client without an address cannot send.
      ['no address', { address: null }, false],
      ['no name', { fullName: null }, false],
      ['no e-mail', { emailAddress: null }, false],
      ['no subject', { contactDescription: null }, false],
      ['no message', { details: null }, false],
    ];
    for (const [name, change, valid] of cases) {
      it(name, () => {
        const form = buildContactForm();
        // setValue throws unless every control gets a value, which is why the whole filled object
        // is spread in first.
        form.setValue({ ...filled, ...change });
        expect(form.valid).toBe(valid);
      });
    }
  });

  it('fills the read-only fields from the client record and the first subject, leaving what is missing empty', () => {
    expect(clientFields({ fullName: 'Erik Lindqvist', phoneMobile: '073-555 21 09' })).toEqual({
      fullName: 'Erik Lindqvist',
      address: null,
      emailAddress: null,
      phoneMobile: '073-555 21 09',
    });
    expect(firstSubjectFields([{ description: 'Allmän fråga', objectNo: 28104 }, { description: 'Parkering', objectNo: 45021 }])).toEqual({
      contactDescription: 'Allmän fråga',
      objectNo: 28104,
    });
    // A subject without description or number still gives an object, with both fields null; only
    // an empty list gives null, meaning there is nothing to fill in.
    expect(firstSubjectFields([{ email: 'x@ekmora.se' }])).toEqual({ contactDescription: null, objectNo: null });
    expect(firstSubjectFields([])).toBeNull();
  });
});
