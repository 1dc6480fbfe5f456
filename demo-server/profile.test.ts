/** @jest-environment node */
import { EN_TENANT as EN, englishChain } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

type Json = Record<string, unknown>;

const [ALEX, OTHER] = englishChain.users;
/**
 * Only the opening bytes of each format, not complete pictures; the upload tests need no more than
 * these.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

let server: DemoServer;
// A fresh server per test: the tests change the account.
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

const api = (apiPath: string) => `${server.url}api/${EN}/${apiPath}?time=2025061214&flutter=true`;
const basic = (apikey: string) => ({ Authorization: 'Basic ' + Buffer.from('api:' + apikey).toString('base64') });
/**
 * Leaving out apikey signs in as ALEX, because a default replaces only undefined. Passing null
 * keeps the Authorization header off, which the 401 cases rely on.
 */
const patch = (apiPath: string, body: unknown, apikey: string | null = ALEX.apikey) =>
  request(api(apiPath), {
    method: 'PATCH',
    body: JSON.stringify(body),
    headers: { 'Content-type': 'application/json; charset=utf-8', ...(apikey ? basic(apikey) : {}) },
  });
// As the app uploads: a form with the picture as a data address and its type, and no credentials.
const upload = (file: string, type: string) =>
  request(api('gallery/smartcrop'), {
    method: 'POST',
    body: 'file=' + encodeURIComponent(file) + '&type=' + encodeURIComponent(type),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });
/**
 * The label is whatever the caller passes and is not compared with the bytes, which lets the
 * refusal cases below build mismatched uploads.
 */
const dataOf = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;

const PROFILE = { name: 'Alex Renamed', email: 'alex@example.org', phone: '15550001111' };

describe('PATCH profile', () => {
  it('answers the updated user, which the next sign-in returns too', async () => {
    const answer = await patch('profile', { ...PROFILE, gender: 'woman', birthday: '1991-04-06', day: 6, month: 3, year: 1991 });
    expect(answer.status).toBe(200);
    const user = answer.json() as Json;
    // The id and apikey must survive the change, so credentials the app already holds keep
    // working.
    expect(user).toMatchObject({ ...PROFILE, gender: 'woman', id: ALEX.id, apikey: ALEX.apikey });
    expect(user).not.toHaveProperty('password');
    // The seed's birthday stays: it can be set once.
    expect(user.birthday).toBe(ALEX.birthday);

    // Signing in with the new e-mail and the old password shows that the change was stored, not
    // merely echoed in the answer.
    const signIn = await request(api('auth'), { method: 'POST', body: JSON.stringify({ email: PROFILE.email, password: ALEX.password, app: 1 }) });
    expect(signIn.json()).toMatchObject(PROFILE);
  });

  // Each row departs from an acceptable request in one respect, so its status can be tied to one
  // rule. The upper-case e-mail checks that addresses are compared without regard to case.
  it.each([
    ['an e-mail that is not an address', { ...PROFILE, email: 'alex.example.org' }, ALEX.apikey, 406],
    ['the e-mail of another user, in other letters', { ...PROFILE, email: OTHER.email.toUpperCase() }, ALEX.apikey, 403],
    ['no phone', { name: 'Alex', email: 'alex@example.org' }, ALEX.apikey, 400],
    ['no signed-in user', PROFILE, null, 401],
  ])('refuses %s', async (_, body, apikey, status) => {
    expect(OTHER).toBeDefined();
    expect((await patch('profile', body, apikey)).status).toBe(status);
  });
});

describe('gallery/smartcrop and profile/avatar', () => {
  it.each([
    ['PNG', PNG, 'image/png', /\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /\.jpg$/],
  ])('keeps a %s picture, serves it under the name it answers, and makes it the avatar', async (_, bytes, type, extension) => {
    const uploaded = await upload(dataOf(bytes, type), type);
    expect(uploaded.status).toBe(200);
    const { picture } = uploaded.json() as { picture: string };
    expect(picture).toMatch(extension);

    // The path asks for size 128, yet the body must equal the uploaded bytes: an uploaded picture
    // is served as it came, neither resized nor replaced by a drawn one.
    const served = await request(`${server.url}pics/picture/128/${picture}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.body.equals(bytes)).toBe(true);

    // The avatar is set by the name the upload answered, so the upload has to come first.
    const changed = await patch('profile/avatar', { avatar: picture });
    expect(changed.status).toBe(200);
    expect(changed.json()).toEqual({ avatar: picture });
    const signIn = await request(api('auth'), { method: 'POST', body: JSON.stringify({ email: ALEX.email, password: ALEX.password }) });
    expect((signIn.json() as Json).avatar).toBe(picture);
  });

  // The form's type, the label in the data address and the bytes themselves must agree. The JPEG
  // row has matching labels but other bytes, the next row has matching bytes and label but another
  // form type, and in the PDF row everything agrees but the kind is not accepted.
  it.each([
    ['text sent as a picture', dataOf(Buffer.from('hello'), 'image/png'), 'image/png'],
    ['a JPEG labelled PNG', dataOf(JPEG, 'image/png'), 'image/png'],
    ['a type the form does not repeat', dataOf(PNG, 'image/png'), 'image/jpeg'],
    ['a kind of file that is no picture', dataOf(Buffer.from('%PDF-1.4'), 'application/pdf'), 'application/pdf'],
    ['no data address', 'hello', 'image/png'],
  ])('refuses %s with 400', async (_, file, type) => {
    expect((await upload(file, type)).status).toBe(400);
  });

  it('refuses an avatar change without a signed-in user or a picture name', async () => {
    // The first request has a usable name but no user, the second a user but an empty name, so
    // each status has a single cause.
    expect((await patch('profile/avatar', { avatar: 'a.png' }, null)).status).toBe(401);
    expect((await patch('profile/avatar', { avatar: '' })).status).toBe(400);
  });
});
