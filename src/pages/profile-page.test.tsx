import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EN_TENANT, englishChain } from '../../demo-server/seed';
import { goBack, openRoute } from '../main/navigation';
import { withFreshDemoPlatform } from '../models/fixtures/demo-platform';
import { AppData } from '../models/app-data';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { ImagePicker } from '../platform/image-picker';
import type { PickedFile } from '../services/ajax';
import { NewProfilePage } from './profile-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));
// The phone's own picker cannot run here; what it hands over is the test's to choose.
jest.mock('../platform/image-picker', () => ({ ImagePicker: { pickImage: jest.fn() } }));

const [ALEX, OTHER] = englishChain.users;
// The stored record as a sign-in leaves it: the seed's user without the password.
const { password: _password, ...SIGNED_IN } = ALEX;
// A PNG's signature and header (64 × 64): the app reads a picture's size before it sends it.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 64, 0, 0, 0, 64]);

const demo = withFreshDemoPlatform();

async function showProfile(user: Record<string, unknown> = SIGNED_IN) {
  UserData.save(user);
  await render(
    <>
      <NewProfilePage />
      <DialogHost />
    </>,
  );
  await act(async () => undefined);
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const avatarRow = () => screen.getByRole('button', { name: 'Изображение. Добавить изображение' });
const type = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);
// The picture view may hold its source as a list of one.
const avatarAddress = () => ([screen.getByTestId('profile-avatar', { includeHiddenElements: true }).props.source] as { uri: string }[]).flat()[0].uri;
const toasts = () => demo.toast.mock.calls.map(([text]) => text as string);

function expectSave(enabled: boolean) {
  if (enabled) expect(saveButton()).toBeEnabled();
  else expect(saveButton()).toBeDisabled();
}

async function save() {
  await act(async () => await fireEvent.press(saveButton()));
}

describe('NewProfilePage', () => {
  it('opens with the stored user, Save disabled until a field is typed in', async () => {
    await showProfile();
    expect(screen.getByLabelText('Баллы').props.value).toBe('350');
    expect(screen.getByLabelText('Your name').props.value).toBe('Alex Demo');
    expect(screen.getByLabelText('Phone number').props.value).toBe('+10000000000');
    expect(screen.getByLabelText('E-mail').props.value).toBe('demo@example.com');
    // The seed's "male" is neither option.
    for (const option of ['Man', 'Woman']) expect(screen.getByRole('radio', { name: option })).not.toBeChecked();
    // A birthday, once stored, shows as a Russian date and cannot be chosen again.
    expect(screen.getByText('05 мар. 1990')).toBeOnTheScreen();
    expect(screen.getByText('Birthday')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Выбрать дату' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Показать карту' })).toBeOnTheScreen();
    expectSave(false);

    await type('Your name', 'Alex Demox');
    expectSave(true);
  });

  it.each([
    ['no points', { points: false, maxma: true }, { balance: false, card: true }],
    ['no loyalty card', { points: true, maxma: false }, { balance: true, card: false }],
  ])('leaves out what a chain with %s does not have', async (_, flags, shown) => {
    LoyaltyData.data.points = flags.points;
    AppData.maxma = flags.maxma;
    await showProfile();
    expect(screen.queryByLabelText('Баллы') !== null).toBe(shown.balance);
    expect(screen.queryByRole('button', { name: 'Показать карту' }) !== null).toBe(shown.card);
  });

  describe('the avatar', () => {
    it('offers camera and gallery, and a dialog closed without a choice still enables Save', async () => {
      await showProfile();
      await fireEvent.press(avatarRow());
      expect(screen.getByRole('heading', { name: 'Photo upload' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Make a photo' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeOnTheScreen();
      // The dimmed area beside the modal box is hidden from screen readers, not from fingers.
      await fireEvent.press(screen.getByTestId('simple-dialog-backdrop', { includeHiddenElements: true }));
      expect(screen.queryByRole('heading', { name: 'Photo upload' })).toBeNull();
      expect(ImagePicker.pickImage).not.toHaveBeenCalled();
      expectSave(true);
    });

    it('says so when the picker gives nothing, and keeps the stored avatar', async () => {
      jest.mocked(ImagePicker.pickImage).mockResolvedValue(undefined);
      await showProfile();
      await fireEvent.press(avatarRow());
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Make a photo' })));
      expect(ImagePicker.pickImage).toHaveBeenCalledWith('camera');
      expect(toasts()).toEqual(['Something went wrong']);
      expect(UserData.data?.avatar).toBe('');
    });

    it('uploads the picked picture, makes it the avatar and shows it', async () => {
      const file: PickedFile = { name: 'me.png', readBytes: async () => PNG };
      jest.mocked(ImagePicker.pickImage).mockResolvedValue(file);
      await showProfile();
      // 40 across on Jest's screen of two device pixels to one.
      expect(avatarAddress()).toBe(`${demo.server.url}pics/picture/90/no-avatar.jpg`);

      await fireEvent.press(avatarRow());
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Choose from gallery' })));
      await waitFor(() => expect(UserData.data?.avatar).toMatch(/^upload-\w+\.png$/));
      const avatar = UserData.data!.avatar;
      expect(ImagePicker.pickImage).toHaveBeenCalledWith('gallery');
      expect(avatarAddress()).toBe(`${demo.server.url}pics/picture/90/${avatar}`);
      expect(toasts()).toEqual([]);
      // The platform keeps it too: it is the user's avatar at the next sign-in.
      const signIn = await fetch(`${demo.server.url}api/${EN_TENANT}/auth`, { method: 'POST', body: JSON.stringify({ email: ALEX.email, password: ALEX.password }) });
      expect(((await signIn.json()) as { avatar: string }).avatar).toBe(avatar);
    });

    it('says so when the platform refuses the picture, and keeps the stored avatar', async () => {
      const file: PickedFile = { name: 'notes.png', readBytes: async () => new TextEncoder().encode('not a picture') };
      jest.mocked(ImagePicker.pickImage).mockResolvedValue(file);
      await showProfile();
      await fireEvent.press(avatarRow());
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Choose from gallery' })));
      await waitFor(() => expect(toasts()).toEqual(['Something went wrong']));
      expect(UserData.data?.avatar).toBe('');
    });
  });

  describe('the birthday', () => {
    const noBirthday = { ...SIGNED_IN, birthday: undefined };

    it('shows each turn of the wheel at once; only "Готово" counts as a change', async () => {
      await showProfile(noBirthday);
      expect(screen.getByText('Birthday (optional)')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Выбрать дату' }));
      const year = screen.getAllByRole('adjustable').find((wheel) => wheel.props['aria-valuemin'] === 1950)!;
      await fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      const today = new Date();
      const turned = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
      const shown = [String(turned.getDate()).padStart(2, '0'), String(turned.getFullYear())];
      expect(screen.getByText(new RegExp(`^${shown[0]} .+ ${shown[1]}$`))).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Выбрать дату' })).toBeNull();
      expectSave(false);

      await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
      expectSave(true);
    });
  });

  describe('Save', () => {
    it('sends the update, stores the answer and closes; the next opening shows it', async () => {
      await showProfile();
      await type('Your name', 'Alex Renamed');
      await type('Phone number', '+1 (555) 000-11-11');
      await fireEvent.press(screen.getByRole('radio', { name: 'Woman' }));
      await save();
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      expect(UserData.data).toMatchObject({ name: 'Alex Renamed', phone: '15550001111', gender: 'woman', apikey: ALEX.apikey });
      expect(toasts()).toEqual([]);

      await screen.unmount();
      await showProfile(UserData.data!.toJson());
      expect(screen.getByLabelText('Your name').props.value).toBe('Alex Renamed');
      expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
      expect(screen.getByText('05 мар. 1990')).toBeOnTheScreen();
    });

    it.each([
      ['an e-mail another user has', OTHER.email, undefined, 'Entered e-mail has been already applied by another user'],
      // The app's pattern takes a quoted local part with a blank; the platform does not.
      ['an e-mail the platform refuses', '"alex demo"@example.com', undefined, 'Please, enter e-mail'],
      ['a failing platform', 'alex@example.org', 500, 'Something went wrong'],
      ['no answer at all', 'alex@example.org', 'drop', 'Something went wrong'],
    ] as const)('keeps the form open with its values on %s', async (_, email, failure, message) => {
      if (failure !== undefined) demo.server.setEndpointFailure('profile', failure);
      await showProfile();
      await type('E-mail', email);
      await save();
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(goBack).not.toHaveBeenCalled();
      expect(screen.getByLabelText('E-mail').props.value).toBe(email);
      expectSave(true);
      expect(UserData.data?.email).toBe(ALEX.email);
    });

    it('sends nothing while a field fails its check, and says which', async () => {
      await showProfile();
      await type('Your name', '');
      await type('E-mail', 'alex@');
      await save();
      expect(toasts()).toEqual(['Fill in required fields']);
      expect(screen.getByText('Please, enter your name')).toBeOnTheScreen();
      expect(screen.getByText('Please, enter e-mail')).toBeOnTheScreen();
      expect(screen.queryByText('Please, enter the phone number')).toBeNull();
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  it('asks before a deletion request and opens support with it only on "Yes"', async () => {
    await showProfile();
    for (const answer of ['No', 'Yes']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Delete profile' }));
      const question = await screen.findByRole('alert');
      expect(question).toHaveAccessibleName(
        'Удаление аккаунта. Вы уверены, что вы хотите удалить свой профиль? Это действие безвозвратно и его нельзя отменить',
      );
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: answer })));
    }
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenCalledWith('support', { message: '[УДАЛЕНИЕ ПРОФИЛЯ] Прошу удалить мой профиль' });
    expect(UserData.data?.id).toBe(ALEX.id);
  });
});
