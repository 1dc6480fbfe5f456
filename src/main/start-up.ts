import { Platform } from 'react-native';

import { AppData } from '../models/app-data';
import { isJsonMap } from '../models/json-map';
import { LoyaltyData } from '../models/loyalty';
import { PlacesData } from '../models/places';
import { RetryerOrder } from '../models/retryer';
import { UnitsData } from '../models/units';
import { UserData } from '../models/user';
import { Ajax } from '../services/ajax';
import { Preferences } from '../services/preferences';
import { getSettings } from '../settings/settings';
import { preloadPicture } from './preload-picture';

export const CONFIG_RETRY_MS = 5000;

/**
 * Starts the download of the start preview's picture, the largest thing the landing draws, so that
 * it arrives while the configuration is on its way instead of after the landing asks for it.
 */
export function preloadStartPicture(): void {
  preloadPicture(getSettings().startPictureAddress);
}

/** The configuration request sent before the first render, until the first attempt takes it. */
let early: Promise<unknown> | undefined;

/**
 * Called by the entry before anything is drawn: the configuration request begins while the
 * intro's code is still being evaluated, instead of after its first frame. The start picture's
 * download follows its answer, or the intro picture's arrival (`introArrived`) when that comes
 * first: sharing a slow line with the picture, the configuration (what every later step waits
 * for) would arrive hundreds of milliseconds later, while the picture is only drawn once the
 * configuration is in; once the intro has arrived, only the configuration's small rest is on
 * the line, and the start picture asked for only after the configuration's answer had been read
 * (behind the start's other work) arrived after the landing was drawn. Settings that cannot be
 * read leave both to the start (it shows what is wrong with them).
 */
export function beginStartUp(introArrived?: Promise<unknown>): void {
  try {
    getSettings();
  } catch {
    return;
  }
  if (early) return;
  early = requestConfiguration();
  const lineFree = introArrived ? Promise.race([introArrived, early]) : early;
  void lineFree.then(preloadStartPicture, preloadStartPicture);
}

/** The configuration request: its body as JSON whatever the status, or undefined when it failed. */
export async function requestConfiguration(): Promise<unknown> {
  const answer = await Ajax.plainGet('config/' + (Platform.OS === 'ios' ? 'ios' : 'android'), {
    information: 'list',
  });
  if (answer.text === null) return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return undefined;
  }
}

function member(answer: unknown, name: string): unknown {
  return isJsonMap(answer) ? answer[name] : undefined;
}

/**
 * Applies a configuration answer in its five fixed steps. Throws the readers'
 * ReadError when the answer cannot be read; what was filled before stays.
 */
export function applyConfiguration(answer: unknown): void {
  AppData.init(answer);
  UnitsData.init(member(answer, 'units'));
  PlacesData.init(member(answer, 'places'));
  LoyaltyData.init(member(answer, 'loyalty'));
  RetryerOrder.Init();
}

/**
 * Requests the configuration until an answer can be applied, retrying every
 * 5 s with one pending timer at a time. Returns a function that stops it.
 */
export function loadConfiguration(onApplied: () => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The user's key comes from the secure store while the configuration is on its way.
  const keyLoaded = UserData.load();

  const attempt = async () => {
    timer = undefined;
    // The first attempt takes the answer of a request the entry sent ahead; later ones ask anew.
    const sent = early;
    early = undefined;
    const answer = await (sent ?? requestConfiguration());
    if (stopped) return;
    if (answer !== undefined) {
      // Applying reads and writes preferences: the store must be open first; the screens it
      // leads to ask who is signed in.
      await Promise.all([Preferences.open(), keyLoaded]);
      if (stopped) return;
      UserData.dropIfKeyless();
      try {
        applyConfiguration(answer);
        onApplied();
        return;
      } catch (error) {
        console.debug('config: cannot apply: ' + String(error));
      }
    }
    timer = setTimeout(() => void attempt(), CONFIG_RETRY_MS);
  };

  void attempt();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
