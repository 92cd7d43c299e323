import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppState } from '@/app/AppStateProvider';
import type { RootScreenProps } from '@/app/navigation';
import type { CardBlank } from '@/content';
import { COUNTRIES } from '@/assets/countries';
import { AIRPORTS, TERMINALS } from '@/ui/airports';
import { Chip, NAVY_CHIP } from '@/ui/Chip';
import {
  airportOf,
  airportValue,
  blankLabel,
  chineseParts,
  fillCard,
  fillValue,
  MAX_TEXT,
} from '@/ui/filledCard';
import { dayText, parseDay, parseTime, timeText, timeWords } from '@/ui/numberWords';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { InfoNote } from '@/ui/InfoNote';
import { ScrollingSubPage } from '@/ui/SubPage';
import { useSnackbar } from '@/ui/useSnackbar';
import { WrappingField } from '@/ui/WrappingField';
import { OUTLINED_FIELD } from '@/ui/outlinedField';
import { palette, radii, spacing, textStyles, typeStyle } from '@/ui/theme';

type FieldProps = {
  blank: CardBlank;
  value: string;
  onChange: (value: string) => void;
};

/**
 * The traveller's own details for a card's blanks, one field each as its type asks (a number pad,
 * a day and a time, a country or an airport from a list, a place, a text), kept on this device and
 * offered next time. "Show the card" opens the card with the details in its Chinese.
 */
export function FillBlanksScreen({ route, navigation }: RootScreenProps<'FillBlanks'>) {
  const { card } = route.params;
  const state = useAppState();
  const blanks = card.blanks ?? [];
  const [values, setValues] = useState(() => state.blankValues(card));
  const snackbar = useSnackbar();
  const filled = fillCard(card, values);

  const change = (index: number, value: string) =>
    setValues((old) => old.map((v, i) => (i === index ? value : v)));

  const show = async () => {
    if (!filled) {
      const missing = blanks.findIndex((blank, i) => fillValue(blank, values[i]) === undefined);
      snackbar.show(`Fill in “${blankLabel(blanks[missing])}” first.`);
      return;
    }
    try {
      await state.saveBlankValues(card, values);
      for (const [i, blank] of blanks.entries()) {
        if (blank.type === 'place') await state.addPlace(values[i]);
      }
    } catch {
      // The card is shown all the same; only next time's offer is lost.
    }
    // The card page below takes the filled card, so that going back leaves the card.
    navigation.popTo('CardShow', { card: filled });
  };

  const clear = async () => {
    setValues(blanks.map(() => ''));
    try {
      await state.saveBlankValues(
        card,
        blanks.map(() => ''),
      );
    } catch {
      snackbar.show('Could not clear the saved details. Try again.');
    }
  };

  return (
    <ScrollingSubPage
      title="Fill in"
      contentStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      snackbar={snackbar.element}
    >
      <EyebrowLabel text="Your details in Chinese" color={palette.blue} />
      <Text style={typeStyle('headlineMedium')} accessibilityRole="header">
        {card.title}
      </Text>
      {blanks.map((blank, i) => (
        <View key={i} style={styles.field}>
          {/* A typed field names itself; a list gets its name above it. */}
          {TYPED.includes(blank.type) ? null : (
            <Text style={styles.label}>{blankLabel(blank)}</Text>
          )}
          <BlankField blank={blank} value={values[i]} onChange={(v) => change(i, v)} />
          <Preview blank={blank} value={values[i]} />
        </View>
      ))}
      {filled ? (
        <View style={styles.preview} accessibilityLabel="The filled Chinese">
          <Text style={styles.previewChinese}>
            {chineseParts(filled).map((part, i) => (
              <Text key={i} style={part.filled ? styles.filledPart : undefined}>
                {part.text}
              </Text>
            ))}
          </Text>
        </View>
      ) : null}
      <PrimaryButton label="Show the card" icon="check" onPress={() => void show()} />
      <SecondaryButton label="Clear" icon="delete-outline" onPress={() => void clear()} />
      <InfoNote
        icon="phone-iphone"
        text="Kept on this device and offered next time. Nothing is sent."
      />
    </ScrollingSubPage>
  );
}

/** The value's Chinese under its field, once the field holds one the card takes. */
function Preview({ blank, value }: { blank: CardBlank; value: string }) {
  const words = fillValue(blank, value);
  if (!words || ['place', 'text', 'phone', 'phone-end', 'plate'].includes(blank.type)) return null;
  return (
    <Text style={styles.hint}>
      {words.zh} · {words.pinyin}
    </Text>
  );
}

const TYPED: readonly CardBlank['type'][] = ['number', 'phone', 'phone-end', 'plate', 'text'];

function BlankField(props: FieldProps) {
  switch (props.blank.type) {
    case 'date':
      return <DateField {...props} />;
    case 'time':
      return <TimeField {...props} />;
    case 'country':
      return <CountryField {...props} />;
    case 'airport':
      return <AirportField {...props} />;
    case 'place':
      return <PlaceField {...props} />;
    default:
      return <TypedField {...props} />;
  }
}

function TypedField({ blank, value, onChange }: FieldProps) {
  const keyboard =
    blank.type === 'number'
      ? blank.decimal
        ? 'decimal-pad'
        : 'number-pad'
      : blank.type === 'phone' || blank.type === 'phone-end'
        ? 'phone-pad'
        : 'default';
  return (
    <TextInput
      {...OUTLINED_FIELD}
      label={blankLabel(blank)}
      accessibilityLabel={blankLabel(blank)}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      inputMode={
        keyboard === 'number-pad' ? 'numeric' : keyboard === 'decimal-pad' ? 'decimal' : undefined
      }
      autoCapitalize={blank.type === 'plate' ? 'characters' : 'none'}
      autoCorrect={false}
      maxLength={blank.type === 'phone-end' ? 4 : MAX_TEXT}
      style={styles.input}
      textColor={palette.text}
    />
  );
}

function Choice({
  label,
  selected,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Chip
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      selected={selected}
      onPress={onPress}
      look={NAVY_CHIP}
      radius={radii.chip}
      style={styles.chip}
      touchStyle={styles.chipTouch}
      labelStyle={styles.chipLabel}
    />
  );
}

// Today as the traveller's phone has it, for the day choices.
function today(): string {
  const now = new Date();
  return dayText({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

function addDays(text: string, days: number): string {
  const day = parseDay(text)!;
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return dayText({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
}

function DateField({ value, onChange }: FieldProps) {
  const first = today();
  const chosen = parseDay(value) ? value : undefined;
  // The coming two weeks, one choice a day; the traveller books days of the trip.
  const days = Array.from({ length: 14 }, (_, i) => addDays(first, i));
  return (
    <View style={styles.choices}>
      {days.map((day, i) => {
        const english = fillValue({ type: 'date' }, day)!.en;
        const [weekday, date, month] = english.split(' ');
        const label =
          i === 0
            ? 'Today'
            : i === 1
              ? 'Tomorrow'
              : `${weekday.slice(0, 3)} ${date} ${month.slice(0, 3)}`;
        return (
          <Choice
            key={day}
            label={label}
            accessibilityLabel={i < 2 ? `${label}, ${english}` : english}
            selected={day === chosen}
            onPress={() => onChange(day)}
          />
        );
      })}
    </View>
  );
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = [0, 10, 15, 20, 30, 40, 45, 50];

function TimeField({ value, onChange }: FieldProps) {
  const time = parseTime(value);
  const hour = time?.hour;
  const minute = time?.minute ?? 0;
  return (
    <View style={styles.timeParts}>
      <Text style={styles.subLabel}>Hour</Text>
      <View style={styles.choices}>
        {HOURS.map((h) => {
          const label = timeWords({ hour: h, minute: 0 }).english.replace(':00', '');
          return (
            <Choice
              key={h}
              label={label}
              selected={h === hour}
              onPress={() => onChange(timeText({ hour: h, minute }))}
            />
          );
        })}
      </View>
      <Text style={styles.subLabel}>Minutes</Text>
      <View style={styles.choices}>
        {MINUTES.map((m) => (
          <Choice
            key={m}
            label={`:${String(m).padStart(2, '0')}`}
            accessibilityLabel={`${m} minutes past`}
            selected={time !== undefined && m === minute}
            onPress={() => onChange(timeText({ hour: hour ?? 9, minute: m }))}
          />
        ))}
      </View>
    </View>
  );
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f']/g, '')
    .toLowerCase();

/** A searchable list: what matches the typed words, a few at a time. */
function SearchList<T>({
  label,
  items,
  keyOf,
  textOf,
  labelOf,
  chosen,
  onChoose,
}: {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  textOf: (item: T) => string;
  labelOf: (item: T) => string;
  chosen: string | undefined;
  onChoose: (key: string) => void;
}) {
  const [query, setQuery] = useState('');
  const words = fold(query).split(/\s+/).filter(Boolean);
  const matches = items
    .filter((item) => words.every((w) => fold(textOf(item)).includes(w)))
    .slice(0, query.trim() === '' ? 4 : 8);
  const chosenItem = items.find((item) => keyOf(item) === chosen);
  return (
    <View style={styles.search}>
      <TextInput
        {...OUTLINED_FIELD}
        label={label}
        accessibilityLabel={label}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        style={styles.input}
        textColor={palette.text}
      />
      <View style={styles.choices}>
        {[...(chosenItem && !matches.includes(chosenItem) ? [chosenItem] : []), ...matches].map(
          (item) => (
            <Choice
              key={keyOf(item)}
              label={labelOf(item)}
              selected={keyOf(item) === chosen}
              onPress={() => onChoose(keyOf(item))}
            />
          ),
        )}
      </View>
    </View>
  );
}

function CountryField({ value, onChange }: FieldProps) {
  return (
    <SearchList
      label="Search countries"
      items={COUNTRIES}
      keyOf={(c) => c.code}
      textOf={(c) => `${c.en} ${c.zh} ${c.pinyin}`}
      labelOf={(c) => `${c.zh} · ${c.en}`}
      chosen={value}
      onChoose={onChange}
    />
  );
}

function AirportField({ value, onChange }: FieldProps) {
  const found = airportOf(value);
  const terminal = found?.terminal ?? '';
  return (
    <View style={styles.timeParts}>
      <SearchList
        label="Search by city or airport"
        items={AIRPORTS}
        keyOf={(a) => a.code}
        textOf={(a) => `${a.city} ${a.en} ${a.zh} ${a.pinyin} ${a.code}`}
        labelOf={(a) => `${a.zh} · ${a.en}`}
        chosen={found?.airport.code}
        onChoose={(code) => onChange(airportValue(code, terminal))}
      />
      <Text style={styles.subLabel}>Terminal, as on your ticket</Text>
      <View style={styles.choices}>
        {['', ...TERMINALS].map((t) => (
          <Choice
            key={t}
            label={t === '' ? 'Not sure' : t}
            accessibilityLabel={t === '' ? 'Terminal not sure' : `Terminal ${t}`}
            selected={found !== undefined && t === terminal}
            onPress={() => found && onChange(airportValue(found.airport.code, t))}
          />
        ))}
      </View>
    </View>
  );
}

function PlaceField({ blank, value, onChange }: FieldProps) {
  const { places } = useAppState();
  return (
    <View style={styles.timeParts}>
      {places.length > 0 ? (
        <View style={styles.choices}>
          {places.map((place) => (
            <Choice
              key={place}
              label={place.length > 40 ? `${place.slice(0, 40)}…` : place}
              accessibilityLabel={place}
              selected={place === value.trim()}
              onPress={() => onChange(place)}
            />
          ))}
        </View>
      ) : null}
      <WrappingField
        label={places.length > 0 ? 'Or paste a new one' : blankLabel(blank)}
        value={value}
        onChangeText={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxl, gap: spacing.lg },
  field: { gap: spacing.sm },
  label: { ...typeStyle('titleMedium'), color: palette.navy },
  subLabel: { ...textStyles.mutedBody },
  hint: { ...typeStyle('bodyLarge'), color: palette.navy },
  input: { backgroundColor: palette.white },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  timeParts: { gap: spacing.sm },
  search: { gap: spacing.sm },
  // A choice is a touch target: 44 × 44 at the least, however short its label (T1, :00).
  chip: { minHeight: 44, minWidth: 44, maxWidth: '100%' },
  chipTouch: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  chipLabel: { ...textStyles.chipLabel, flexShrink: 1 },
  preview: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.lg,
  },
  previewChinese: { ...textStyles.hotelAsk },
  // A filled value is underlined, as a detail written into a form's blank.
  filledPart: { textDecorationLine: 'underline' },
});
