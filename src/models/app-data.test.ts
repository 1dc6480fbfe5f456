/*
 * Checks that a configuration answer turns into the shared settings, and how colours are decoded
 * from it. The `AppData.init` tests share the module-level `AppData` and `InformationData`, so a
 * test that looks at what survives a call first applies the full fixture to set a known state. The
 * theme and contact tests read single records and leave that state alone.
 */
import {
  AppData,
  AppThemeData,
  BLACK,
  colourToCss,
  colourToOpaqueCss,
  ContactData,
  opaque,
  WHITE,
} from './app-data';
import { configAnswer } from './fixtures/config-answer';
import { InformationData } from './information';
import { ReadError } from './readers';

describe('AppData.init', () => {
  it('takes the settings of the answer', () => {
    AppData.init(configAnswer());
    expect(AppData).toMatchObject({
      name: 'Pelmeni House',
      maxma: false,
      domain: 'pelmeni.example',
      lang: 'ru',
      pics: 'https://pics.example/',
      simplifiedOrderForm: false,
      // Only the boolean true switches these on; the fixture's "true" is a text.
      numberOfPersons: true,
      changeFrom: false,
      callMeBack: false,
      giftIsRequired: false,
    });
    expect(AppData.phrases).toEqual({ buy: 'Order' });
    expect(AppData.contact.email).toBe('hello@pelmeni.example');
    expect(AppData.contact.fax).toBe('');
    // The contact schema checks `phone` and then drops it, so the record has no such member at
    // all.
    expect(AppData.contact).not.toHaveProperty('phone');
    expect(AppData.banner).toEqual({
      title: 'Free delivery',
      message: 'On orders from 1000',
      color: 0xff000000,
      background: { color: 0xfffaf0e6, image: 'https://pics.example/banner.png', repeat: 'no-repeat', cover: true },
    });
    expect(InformationData.items.map((i) => i.informationid)).toEqual(['i1', 'i2']);
  });

  it('cannot apply an answer without a banner, and keeps the previous settings', () => {
    AppData.init(configAnswer());
    const answer = configAnswer();
    delete answer.banner;
    answer.name = 'Other';
    // A missing banner is read as an empty object, so the error names its first required member.
    // It is thrown before the first setting is assigned, which is why the new name does not get
    // in.
    expect(() => AppData.init(answer)).toThrow('cannot read banner.title');
    expect(AppData.name).toBe('Pelmeni House');
  });

  it('fills the information articles before reading the rest', () => {
    const answer = configAnswer();
    answer.information = [{ informationid: 'only', name: 'n', text: 't', url: 'u' }];
    delete answer.contact;
    // Articles are stored before the settings are read, so they stay replaced although the missing
    // contact fails the answer.
    expect(() => AppData.init(answer)).toThrow(ReadError);
    expect(InformationData.items.map((i) => i.informationid)).toEqual(['only']);
  });

  it('leaves the articles alone when the answer has none', () => {
    AppData.init(configAnswer());
    const answer = configAnswer();
    delete answer.information;
    AppData.init(answer);
    expect(InformationData.items).toHaveLength(2);
  });
});

describe('theme and colours', () => {
  it('defaults to a white bar foreground on black', () => {
    expect(AppThemeData.fromJson({})).toEqual({ navbarColor: WHITE, navbarBackground: BLACK, themeColor: BLACK });
  });

  it('gives a half-transparent blue for a 128, 0, 0, 255 object, and the theme makes it opaque', () => {
    const { themeColor } = AppThemeData.fromJson(configAnswer().theme);
    expect(themeColor).toBe(0x800000ff);
    expect(colourToCss(themeColor)).toBe(`rgba(0,0,255,${128 / 255})`);
    // Setting the alpha bits yields a negative 32-bit number; `opaque` shifts it back to unsigned,
    // or this comparison would fail.
    expect(opaque(themeColor)).toBe(0xff0000ff);
    expect(colourToOpaqueCss(themeColor)).toBe('rgba(0,0,255,1)');
  });

  it('reads an absent contact member as empty text but rejects one of another type', () => {
    expect(ContactData.fromJson({}).youtube).toBe('');
    // `google` is not kept on the record, yet a wrong type still rejects the whole contact.
    expect(() => ContactData.fromJson({ google: 1 })).toThrow('cannot read google');
  });
});
