import * as z from './schema';

import { InformationData } from './information';
import { isJsonMap } from './json-map';
import {
  boolean,
  colour,
  flag,
  optional,
  read,
  ReadError,
  recordOf,
  text,
  validated,
  withDefault,
  type Colour,
} from './readers';

export type { Colour } from './readers';

export const WHITE: Colour = 0xffffffff;
export const BLACK: Colour = 0xff000000;

export function colourChannels(value: Colour): { a: number; r: number; g: number; b: number } {
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** The same colour with alpha 255. */
export function opaque(value: Colour): Colour {
  return (value | 0xff000000) >>> 0;
}

/** A colour in the form React Native and CSS take: "rgba(r,g,b,alpha)" with alpha from 0 to 1. */
export function colourToCss(value: Colour): string {
  const { a, r, g, b } = colourChannels(value);
  return `rgba(${r},${g},${b},${a / 255})`;
}

export function colourToOpaqueCss(value: Colour): string {
  return colourToCss(opaque(value));
}

// --- theme ---

type AppThemeFields = {
  /** Bar foreground. */
  navbarColor: Colour;
  /** Bar background. */
  navbarBackground: Colour;
  /** Accent. */
  themeColor: Colour;
};

export class AppThemeData extends recordOf<AppThemeFields>() {
  static fromJson(json: unknown): AppThemeData {
    return read(appThemeDataSchema, json);
  }
}

export const appThemeDataSchema = z.pipe(
  z.object({
    navbarColor: withDefault(colour, () => WHITE),
    navbarBackground: withDefault(colour, () => BLACK),
    themeColor: withDefault(colour, () => BLACK),
  }),
  z.transform((v) => new AppThemeData(v)),
);

// --- contacts ---

type ContactFields = {
  message: string;
  fax: string;
  email: string;
  skype: string;
  whatsapp: string;
  viber: string;
  vkontakte: string;
  odnoklassniki: string;
  facebook: string;
  twitter: string;
  linkedin: string;
  printerest: string;
  instagram: string;
  tumblr: string;
  vimeo: string;
  youtube: string;
};

export class ContactData extends recordOf<ContactFields>() {
  static fromJson(json: unknown): ContactData {
    return read(contactDataSchema, json);
  }
}

const contactText = withDefault(text, () => '');

export const contactDataSchema = z.pipe(
  z.object({
    message: contactText,
    fax: contactText,
    email: contactText,
    skype: contactText,
    whatsapp: contactText,
    viber: contactText,
    vkontakte: contactText,
    odnoklassniki: contactText,
    facebook: contactText,
    twitter: contactText,
    linkedin: contactText,
    printerest: contactText,
    instagram: contactText,
    tumblr: contactText,
    vimeo: contactText,
    youtube: contactText,
    // The contacts screen takes the phones from the current place instead.
    phone: validated(optional(text)),
    google: validated(optional(text)),
  }),
  z.transform(({ phone: _phone, google: _google, ...kept }) => new ContactData(kept)),
);

// --- information banner ---

export type BackgroundRepeat = 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat';

/** The banner's box: the colour, with the picture laid over it. */
export type AppBannerBackground = {
  color: Colour | undefined;
  /** Full address of the picture. */
  image: string | undefined;
  repeat: BackgroundRepeat;
  /** Whether the picture is scaled to cover the box; otherwise it keeps its own size. */
  cover: boolean;
};

function repeatOf(value: unknown): BackgroundRepeat {
  return value === 'repeat-x' || value === 'repeat-y' || value === 'no-repeat' ? value : 'repeat';
}

export const appBannerBackgroundSchema = z.pipe(
  z.object({
    'background-color': optional(colour),
    'background-image': optional(text),
    'background-repeat': z.optional(z.unknown()),
    'background-size': z.optional(z.unknown()),
  }),
  z.transform(
    (v): AppBannerBackground => ({
      color: v['background-color'],
      image: v['background-image'],
      repeat: repeatOf(v['background-repeat']),
      cover: v['background-size'] === 'cover',
    }),
  ),
);

function emptyBackground(): AppBannerBackground {
  return { color: undefined, image: undefined, repeat: 'repeat', cover: false };
}

type AppBannerFields = {
  title: string;
  message: string;
  /** Text colour. */
  color: Colour | undefined;
  background: AppBannerBackground;
};

export class AppBannerData extends recordOf<AppBannerFields>() {
  static fromJson(json: unknown): AppBannerData {
    return read(appBannerDataSchema, json);
  }
}

export const appBannerDataSchema = z.pipe(
  z.object({
    title: text,
    message: text,
    color: optional(colour),
    background: withDefault(appBannerBackgroundSchema, emptyBackground),
  }),
  z.transform((v) => new AppBannerData(v)),
);

// --- the configuration's top level ---

const appDataSchema = z.object({
  name: optional(text),
  maxma: withDefault(boolean, () => false),
  domain: optional(text),
  contact: contactDataSchema,
  numberOfPersons: flag,
  changeFrom: flag,
  callMeBack: flag,
  giftIsRequired: flag,
  logo: optional(text),
  phrases: optional(z.record(z.string(), z.unknown())),
  pics: optional(text),
  lang: optional(text),
  theme: appThemeDataSchema,
  // A configuration without a banner is read as an empty one, which lacks the
  // required title and message: such an answer is not applied at all.
  banner: z.pipe(
    z.transform((value) => value ?? {}),
    appBannerDataSchema,
  ),
  simplifiedOrderForm: boolean,
});

type AppSettings = z.output<typeof appDataSchema>;

function emptyContact(): ContactData {
  return read(contactDataSchema, {});
}

let phrases: Readonly<Record<string, unknown>> | undefined;

/** The chain's settings from the last configuration applied. */
export const AppData = {
  name: undefined as string | undefined,
  maxma: false,
  domain: undefined as string | undefined,
  contact: emptyContact(),
  numberOfPersons: false,
  changeFrom: false,
  callMeBack: false,
  giftIsRequired: false,
  logo: undefined as string | undefined,
  pics: undefined as string | undefined,
  lang: undefined as string | undefined,
  theme: new AppThemeData({ navbarColor: WHITE, navbarBackground: BLACK, themeColor: BLACK }),
  // Placeholder until the first configuration: the root shows nothing that uses it before then.
  banner: new AppBannerData({ title: '', message: '', color: undefined, background: emptyBackground() }),
  simplifiedOrderForm: false,

  /** Extra texts for the product card, keyed by name (for example "buy"). */
  get phrases(): Readonly<Record<string, unknown>> | undefined {
    return phrases;
  },

  /**
   * Applies the configuration answer. The information articles come first, as
   * in the answer's own order of members; the settings themselves are set all
   * together only once the whole answer has been read, so a bad answer never
   * leaves them half from the old and half from the new configuration.
   */
  init(answer: unknown): void {
    if (!isJsonMap(answer)) throw new ReadError('', 'expected an object');
    const information = answer.information;
    if (information !== undefined && information !== null) InformationData.init(information);
    const v: AppSettings = read(appDataSchema, answer);
    AppData.name = v.name;
    AppData.maxma = v.maxma;
    AppData.domain = v.domain;
    AppData.contact = v.contact;
    AppData.numberOfPersons = v.numberOfPersons;
    AppData.changeFrom = v.changeFrom;
    AppData.callMeBack = v.callMeBack;
    AppData.giftIsRequired = v.giftIsRequired;
    AppData.logo = v.logo;
    phrases = v.phrases;
    AppData.pics = v.pics;
    AppData.lang = v.lang;
    AppData.theme = v.theme;
    AppData.banner = v.banner;
    AppData.simplifiedOrderForm = v.simplifiedOrderForm;
  },
};
