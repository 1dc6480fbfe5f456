import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { openFrame, pushScreen } from '../../../main/navigation';
import { useAppTheme } from '../../../main/theme';
import type { Arguments } from '../../../models/arguments';
import { askChangeOfPlace } from '../../../models/change-of-place';
import type { Street } from '../../../models/streets';
import { StreetsData } from '../../../models/streets';
import { Toast } from '../../../platform/toast';
import { trans } from '../../../services/localization';
import { AppBar } from '../../../widgets/app-bar';
import { FormButton } from '../../../widgets/form-button';
import { formPageStyles } from '../../../widgets/form-page-styles';
import { SuggestionField, TextField } from '../../../widgets/text-field';
import { ChosenCityField } from '../address-list';
import {
  afterHouseChosen,
  afterStreetChosen,
  afterStreetTyped,
  FIELD_KINDS,
  FORM_FIELDS,
  lookUpDeliveringPlaces,
  NOTHING_SELECTED,
  saveDeliveryAddress,
  storedSelection,
  storedTexts,
  type FormField,
  type FormTexts,
  type SaveEffects,
  type Selection,
} from './delivery-form';
import { houseSuggestions, streetSuggestions } from './street-search';

export type DeliveryPageProps = { params: Arguments };

const optional = (label: string) => label + ' (' + trans('not-necessary') + ')';

const SAVE_EFFECTS: SaveEffects = {
  lookUp: lookUpDeliveringPlaces,
  toast: (key) => Toast.show(trans(key)),
  openMainFrame: () => {
    openFrame('home', { closing: 0, fresh: true });
  },
  openPlaceChoice: () => {
    pushScreen('PlaceSelectPage');
  },
  askChangeOfPlace,
};

/** The directory to use for a city: the loaded one when it is that city's, else none. */
function directoryFor(cityId: string): Street[] {
  return StreetsData.cityid === cityId ? StreetsData.items : [];
}

/** The delivery address form for the city carried in `params`. */
export function DeliveryPage({ params, effects = SAVE_EFFECTS }: DeliveryPageProps & { effects?: SaveEffects }) {
  const theme = useAppTheme();
  const { city } = params;
  const [texts, setTexts] = useState<FormTexts>(() => storedTexts(city));
  const [selection, setSelection] = useState<Selection>(NOTHING_SELECTED);
  const [directory, setDirectory] = useState<Street[]>(() => directoryFor(city.id));
  const [loaded, setLoaded] = useState(false);
  const [directoryMissing, setDirectoryMissing] = useState(false);
  const [houseFocused, setHouseFocused] = useState(false);

  // What the directory's arrival compares the stored address with.
  const textsNow = useRef(texts);
  useEffect(() => {
    textsNow.current = texts;
  });
  const requested = useRef(false);
  const saving = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // A directory of another city must neither be offered here nor send the
    // lookup there, whether the load fails or the user saves before it answers.
    if (StreetsData.cityid !== city.id) {
      StreetsData.items = [];
      StreetsData.cityid = city.id;
    }
    void StreetsData.tryGetAllStreets(city.id)
      .catch((error: unknown) => {
        console.debug('delivery: street directory unreadable: ' + String(error));
        return undefined;
      })
      .then((answered) => {
        if (!live.current) return;
        // A failed load is silent and the form goes on with the directory it
        // has; only when it has none does a save take the street as typed.
        const items = StreetsData.items;
        setDirectory(items);
        setDirectoryMissing(answered === undefined && items.length === 0);
        setSelection(storedSelection(items, textsNow.current));
        setLoaded(true);
      });
  }, [city.id]);

  // A search of a few thousand streets takes well under a millisecond, so the
  // lists are worked out with the keystroke that changes them.
  const streets = useMemo(() => streetSuggestions(directory, texts.street), [directory, texts.street]);
  const houses = useMemo(() => houseSuggestions(selection.street, texts.house), [selection.street, texts.house]);
  // The house search runs once the house field has been used.
  const lastHouses = houseFocused ? { street: selection.street, houses } : { street: undefined, houses: [] };

  const setText = useCallback((field: FormField, text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
  }, []);
  // One handler per field for the whole life of the form, so a keystroke in
  // one field does not redraw the others.
  const [onTextOf] = useState(() => {
    const handlers = {} as Record<FormField, (text: string) => void>;
    for (const field of FORM_FIELDS) handlers[field] = (text) => setText(field, text);
    return handlers;
  });

  const onStreetTyped = (text: string) => {
    setText('street', text);
    if (text !== '') setSelection((s) => afterStreetTyped(s, text));
  };

  const onStreetChosen = (index: number) => {
    const chosen = streets[index];
    if (!chosen) return;
    setSelection(afterStreetChosen(chosen));
    setTexts((t) => ({ ...t, street: chosen.name ?? '', house: '' }));
  };

  const onHouseChosen = (index: number) => {
    const number = houses[index]?.number ?? '';
    setSelection((s) => afterHouseChosen(s, number));
    setText('house', number);
  };

  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    void saveDeliveryAddress({ city, texts, selection, directory, directoryMissing, lastHouses }, effects)
      .then((result) => {
        // The form stays open after "no delivery" and under the place choice; what the
        // save resolved is what the user now edits from.
        if (live.current) setSelection(result.selection);
      })
      .catch((error: unknown) => console.debug('delivery: save failed: ' + String(error)))
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <View style={formPageStyles.screen}>
      <AppBar title={trans('delivery')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formPageStyles.scroll}>
        <View style={formPageStyles.form}>
          <ChosenCityField city={city} />
          <SuggestionField
            label={trans('street')}
            value={texts.street}
            limit={FIELD_KINDS.street}
            onChangeText={onStreetTyped}
            suggestions={texts.street === '' ? [] : streets.map((s) => s.name ?? '')}
            // Until the directory is in there is nothing to search yet.
            pending={!loaded && texts.street !== ''}
            onChoose={onStreetChosen}
          />
          <SuggestionField
            label={trans('house')}
            value={texts.house}
            limit={FIELD_KINDS.house}
            onChangeText={onTextOf.house}
            suggestions={houses.map((h) => h.number ?? '')}
            onChoose={onHouseChosen}
            onFocus={() => setHouseFocused(true)}
          />
          <TextField
            label={optional(trans('apartment'))}
            value={texts.apartment}
            onChangeText={onTextOf.apartment}
            limit={FIELD_KINDS.apartment}
            overlay={loaded ? undefined : <ActivityIndicator testID="streets-loading" color={theme.accent} />}
          />
          <TextField label={optional(trans('entry'))} value={texts.entry} onChangeText={onTextOf.entry} limit={FIELD_KINDS.entry} />
          <TextField label={optional(trans('floor'))} value={texts.floor} onChangeText={onTextOf.floor} limit={FIELD_KINDS.floor} />
          <TextField
            label={optional(trans('intercom'))}
            value={texts.intercom}
            onChangeText={onTextOf.intercom}
            limit={FIELD_KINDS.intercom}
          />
          <TextField
            label={optional(trans('comment'))}
            value={texts.comment}
            onChangeText={onTextOf.comment}
            limit={FIELD_KINDS.comment}
            multiline
          />
        </View>
        <View style={formPageStyles.form}>
          <FormButton caption={trans('save')} onPress={onSave} style={formPageStyles.button} />
        </View>
      </ScrollView>
    </View>
  );
}
