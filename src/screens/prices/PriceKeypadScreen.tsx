import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootScreenProps } from '@/app/navigation';
import { palette, radii, spacing, textStyles, tints, typeStyle } from '@/ui/theme';
import { AppIcon } from '@/ui/AppIcon';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { InfoNote } from '@/ui/InfoNote';
import { PressableSurface } from '@/ui/PressableSurface';
import { ScrollingSubPage } from '@/ui/SubPage';
import { makePriceCard } from '@/ui/priceCard';
import { priceFigure, yuanWords } from '@/ui/yuanWords';
import { enteredAmount, pressKey, type PriceKey } from './priceEntry';

const KEYS: readonly PriceKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'back'];

const keyLabel = (key: PriceKey) =>
  key === 'back' ? 'Delete last digit' : key === '.' ? 'Decimal point' : key;

/** Any price from ¥1 to ¥99,999, with jiao, typed on a keypad and shown as a price card. */
export function PriceKeypadScreen({ navigation }: RootScreenProps<'PriceKeypad'>) {
  const [entry, setEntry] = useState('');
  const amount = enteredAmount(entry);
  const [yuan, jiao] = entry.split('.');
  const typed =
    entry === ''
      ? '¥0'
      : `${priceFigure(Number(yuan) || 0)}${jiao === undefined ? '' : `.${jiao}`}`;

  return (
    <ScrollingSubPage title="Other amount" contentStyle={styles.list}>
      <View style={styles.panel}>
        <EyebrowLabel text="Any price" color={palette.amber} />
        <Text style={styles.lead}>Type the price, then show it to the seller.</Text>
        <Text style={styles.figure}>{typed}</Text>
        <Text style={styles.hanzi}>{amount === undefined ? ' ' : yuanWords(amount).hanzi}</Text>
        <View style={styles.keys}>
          {KEYS.map((key) => (
            <PressableSurface
              key={key}
              onPress={() => setEntry((e) => pressKey(e, key))}
              accessibilityLabel={keyLabel(key)}
              radius={radii.key}
              style={styles.key}
              contentStyle={styles.keyTouch}
              rippleColor={tints.pressedOnDark}
            >
              {key === 'back' ? (
                <AppIcon name="backspace" size={24} color={palette.white} />
              ) : (
                <Text style={styles.keyLabel}>{key}</Text>
              )}
            </PressableSurface>
          ))}
        </View>
        <Button
          mode="contained"
          disabled={amount === undefined}
          onPress={() => {
            if (amount !== undefined) {
              navigation.navigate('CardShow', { card: makePriceCard(amount, 1) });
            }
          }}
          buttonColor={palette.white}
          textColor={palette.navy}
          style={styles.confirm}
          contentStyle={styles.confirmContent}
          labelStyle={styles.confirmLabel}
          icon={({ color }) => <AppIcon name="arrow-forward" size={20} color={color} />}
        >
          {amount === undefined ? 'Type ¥1 to ¥99,999' : `Show “Is it ${priceFigure(amount)}?”`}
        </Button>
      </View>
      <InfoNote icon="info-outline" text="One decimal is jiao: ¥12.5 is 十二元五角." />
    </ScrollingSubPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.mdPlus },
  panel: {
    backgroundColor: palette.navy,
    borderRadius: radii.panel,
    padding: spacing.lgPlus,
    gap: spacing.smPlus,
  },
  lead: { ...typeStyle('titleLarge'), color: palette.white },
  figure: {
    ...textStyles.keypadFigure,
    color: palette.white,
    fontVariant: ['tabular-nums'],
  },
  hanzi: { ...typeStyle('titleLarge'), color: palette.amber, minHeight: 24 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xxs },
  key: {
    width: '31.5%',
    flexGrow: 1,
    height: 56,
    borderWidth: 1,
    borderColor: tints.whiteLine,
    backgroundColor: tints.whiteFill,
  },
  keyTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keyLabel: { ...typeStyle('headlineMedium'), color: palette.white },
  confirm: { borderRadius: radii.button, alignSelf: 'stretch', marginTop: spacing.xs },
  confirmContent: { minHeight: 54, flexDirection: 'row-reverse' },
  confirmLabel: { ...typeStyle('labelLarge'), color: palette.navy },
});
