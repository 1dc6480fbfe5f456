import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { EN_TENANT, englishChain } from '../../demo-server/seed';
import { goBack } from '../main/navigation';
import { withFreshDemoPlatform } from '../models/fixtures/demo-platform';
import { PlacesData } from '../models/places';
import { UserData } from '../models/user';
import { ImagePicker } from '../platform/image-picker';
import { Ajax } from '../services/ajax';
import { ReviewPage } from './review-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  goBack: jest.fn(),
}));
// The phone's own picker cannot run here; what it hands over is the test's to choose.
jest.mock('../platform/image-picker', () => ({ ImagePicker: { pickImage: jest.fn() } }));

const { password: _password, ...ALEX } = englishChain.users[0];

const demo = withFreshDemoPlatform();

async function showForm(placeid: string) {
  PlacesData.placeid = placeid;
  await render(<ReviewPage />);
  await act(async () => undefined);
}

const type = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);
const send = async () => await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Send' })));
const sent = () => demo.server.sentReviews(EN_TENANT).map((review) => review.request);
const addPhotoButtons = () => screen.queryAllByRole('button', { name: 'Add a photo' });

/** Picks a source in the photo dialog and waits, inside act, until the upload has come back. */
async function choose(source: string) {
  const upload = Ajax.upload.bind(Ajax);
  let uploaded!: Promise<unknown>;
  const called = new Promise<void>((resolve) => {
    jest.spyOn(Ajax, 'upload').mockImplementationOnce((file, path) => {
      uploaded = upload(file, path);
      resolve();
      return uploaded as ReturnType<typeof Ajax.upload>;
    });
  });
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: source }));
    await called;
    await uploaded;
  });
}

describe('ReviewPage', () => {
  it('asks a guest in a city of several places for everything, then sends it with the stars untouched', async () => {
    await showForm('en-downtown');
    await send();
    for (const message of ['Choose the place', 'Please, enter your name', 'Please, enter the phone number', 'Please, enter e-mail', 'Please, enter your message']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(demo.toast).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);

    await fireEvent.press(screen.getByRole('combobox', { name: 'Place' }));
    // Portland's three places, by first address or else by name.
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    for (const place of ['805 SW Broadway, Portland, OR', 'Ember Kitchen East (delivery only)']) expect(screen.getByText(place)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('1 SW Naito Pkwy, Portland, OR'));
    await type('Your name', 'Nina');
    await type('Phone number', '+1 (555) 000-11-11');
    await type('E-mail', 'nina@example.com');
    await type('Message', 'Lovely crust');
    expect(screen.getByRole('radio', { name: '5 of 5' })).toBeChecked();
    await send();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([
      { from: Platform.OS === 'ios' ? 'ios' : 'android', placeid: 'en-riverfront', productid: null, name: 'Nina', email: 'nina@example.com', phone: '15550001111', rating: 5, message: 'Lovely crust' },
    ]);
    expect(demo.toast).not.toHaveBeenCalled();
  });

  it('sends a signed-in user’s review in a one-place city to the current place, with the stars given', async () => {
    UserData.save(ALEX);
    await showForm('en-salem');
    expect(screen.queryByRole('combobox', { name: 'Place' })).toBeNull();
    for (const label of ['Your name', 'Phone number', 'E-mail']) expect(screen.queryByLabelText(label)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '3 of 5' }));
    await type('Message', 'Good');
    await send();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(sent()).toEqual([
      { from: Platform.OS === 'ios' ? 'ios' : 'android', placeid: 'en-salem', productid: null, name: ALEX.name, email: ALEX.email, phone: ALEX.phone, rating: 3, message: 'Good' },
    ]);
  });

  it('attaches up to five uploaded photos, then offers no more, and sends them in order', async () => {
    const picture = new Uint8Array(await (await fetch(`${demo.server.url}pics/picture/64/dish.jpg`)).arrayBuffer());
    jest.mocked(ImagePicker.pickImage).mockResolvedValue({ name: 'dish.png', readBytes: async () => picture });
    UserData.save(ALEX);
    await showForm('en-salem');
    expect(addPhotoButtons()).toHaveLength(2);
    for (let n = 1; n <= 5; n++) {
      await fireEvent.press(addPhotoButtons()[n % 2]);
      await choose('Choose from gallery');
      expect(screen.getAllByTestId('review-photo')).toHaveLength(n);
    }
    // Both the bar's camera and the text button are gone.
    expect(addPhotoButtons()).toEqual([]);
    expect(ImagePicker.pickImage).toHaveBeenCalledTimes(5);

    await type('Message', 'Look');
    await send();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    const photos = sent()[0].photos as { picture: string; width: number; height: number }[];
    expect(photos).toHaveLength(5);
    expect(photos[0]).toEqual({ picture: expect.stringMatching(/^review-\w+\.png$/), width: 64, height: 64 });
  });

  it.each([
    ['a refused review', 500],
    ['no answer', 'drop'],
  ] as const)('keeps the form and its photos on %s and says so', async (_, failure) => {
    const picture = new Uint8Array(await (await fetch(`${demo.server.url}pics/picture/64/dish.jpg`)).arrayBuffer());
    jest.mocked(ImagePicker.pickImage).mockResolvedValue({ name: 'dish.png', readBytes: async () => picture });
    demo.server.setEndpointFailure('reviews', failure);
    UserData.save(ALEX);
    await showForm('en-salem');
    await fireEvent.press(addPhotoButtons()[0]);
    await choose('Make a photo');
    expect(screen.getAllByTestId('review-photo')).toHaveLength(1);
    await type('Message', 'Hello');
    await send();
    await waitFor(() => expect(demo.toast).toHaveBeenCalledWith('Something went wrong'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    expect(screen.getAllByTestId('review-photo')).toHaveLength(1);
  });

  it('gives up at once when the agreement is unticked', async () => {
    await showForm('en-salem');
    await type('Message', 'Never mind');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });
});
