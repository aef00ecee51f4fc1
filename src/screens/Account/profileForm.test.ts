/*
 * Checks the two pure functions behind the profile save without a screen or a server. The record
 * is built by readUser, so the cases run on the same shape the store holds. One test covers the
 * starting values, and a table covers which fields and files an update carries.
 */
import { readUser } from '../../app/store/records';
import { profileUpdate, profileValues } from './profileForm';

const user = readUser({
  id: 7,
  username: 'Sara',
  email: 'Sara@Demo.sa',
  phone: '500000001',
  countryCode: '966',
  city: { id: 3, name: 'Jazan' },
});
const picked = { uri: 'file:///p.png', type: 'image/png', name: 'fileName' };
/**
 * Its phone differs from the stored 500000001, so the same proof serves two rows: one where it
 * matches the typed number and one where it must stay unused.
 */
const proof = { phone: '598765432', countryCode: '966', token: 'proof-9' };

describe('the profile save', () => {
  test('starts from the record, the city as the text of its id', () => {
    expect(profileValues(user)).toEqual({ username: 'Sara', email: 'Sara@Demo.sa', city: '3' });
    // A city given as a bare 4 still ends as '4', and a record without a city gives '', the value
    // the save leaves out.
    expect(profileValues(readUser({ username: 'x', city: 4 })).city).toBe('4');
    expect(profileValues(readUser({ username: 'x' })).city).toBe('');
  });

  // Each row reads: title, form values, typed phone, held proof, picked picture, expected fields,
  // expected image.
  test.each([
    [
      'nothing changed: the phone and the filled values, no e-mail, no picture',
      { username: 'Sara', email: 'Sara@Demo.sa', city: '3' },
      '500000001',
      null,
      null,
      { phone: '500000001', username: 'Sara', city: '3' },
      undefined,
    ],
    [
      'the same e-mail in other letter case is not sent',
      { username: 'Sara', email: 'SARA@demo.SA', city: '3' },
      '500000001',
      null,
      null,
      { phone: '500000001', username: 'Sara', city: '3' },
      undefined,
    ],
    [
      'a new e-mail and a picture',
      { username: 'Sara', email: 'sara@new.sa', city: '3' },
      '500000001',
      null,
      picked,
      { phone: '500000001', username: 'Sara', email: 'sara@new.sa', city: '3' },
      picked,
    ],
    [
      'a new phone carries its proof',
      { username: 'Sara', email: 'Sara@Demo.sa', city: '3' },
      '598765432',
      proof,
      null,
      { phone: '598765432', username: 'Sara', city: '3', verificationToken: 'proof-9' },
      undefined,
    ],
    [
      'the stored phone carries no proof even when one is held',
      { username: 'Sara', email: 'Sara@Demo.sa', city: '' },
      '500000001',
      proof,
      null,
      { phone: '500000001', username: 'Sara' },
      undefined,
    ],
  ])('%s', (_name, values, phone, withProof, withPicture, fields, image) => {
    const update = profileUpdate(values, user, phone, withProof, withPicture);
    // The whole object is compared, so a field that should have been left out, such as an
    // unchanged e-mail, fails the row when it is present.
    expect(update.fields).toEqual(fields);
    expect(update.files.image).toEqual(image);
  });
});
