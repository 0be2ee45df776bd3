/*
 * Draws two modal cards, one to choose an engine command and one to share a live location. Neither
 * keeps state: what they show comes in as props, and a press calls the model, whose changed state
 * must come back through the props before the drawing changes. Some model methods are handed over
 * as bare functions, so they must work without being called on the model.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoicePicker, textChoices } from '@/ui/ChoicePicker';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';
import { TickBox } from '@/ui/TickBox';

import { DialogCardHead } from './DialogCardHead';
import { SHARE_DAYS, SHARE_TICKS } from './liveShare';
import type { ObjectDetailModel, ObjectDetailState } from './ObjectDetailModel';

/**
 * Built once when the module loads, so the picker gets the same array on each draw.
 */
const DAY_CHOICES = textChoices(SHARE_DAYS);

// Both cards take only what they show, so a refresh of the record does not draw them again.

/** "Cut-off" or "Resume" over a darkened screen; the dark area and the close control close it. */
export const EngineChoice = memo(function EngineChoice({
  visible,
  model,
}: {
  visible: boolean;
  /**
   * The choice travels as one boolean, false for "Cut-off" and true for "Resume"; swapping the two
   * would send the opposite command.
   */
  model: ObjectDetailModel;
}) {
  // The dark area is a sibling laid under the card, not its parent, so a press on the card does
  // not reach closeChoice. It is hidden from screen readers, which close the dialog with the Close
  // button instead. onRequestClose serves the Android back button.
  const styles = useStyles();
  return (
    // The layer is the dialog a reader meets, named; the card inside it is only its drawing.
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={model.closeChoice}
      aria-label="Engine Control"
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dark]}
          onPress={model.closeChoice}
          accessible={false}
          testID="engine-choice-backdrop"
        />
        <View style={styles.card} testID="engine-choice-card">
          <DialogCardHead title="Please select your choice." onClose={model.closeChoice} />
          <View style={styles.choices}>
            <ChoiceButton title="Cut-off" onPress={() => model.showMobilizeAction(false)} />
            <ChoiceButton title="Resume" onPress={() => model.showMobilizeAction(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
});

function ChoiceButton({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.choice}>
      <Text style={styles.choiceText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Taken from the model's state type, so a change of type there shows up here when compiling.
 */
type LiveLocationCardProps = Pick<ObjectDetailState, 'days' | 'ticks'> & {
  visible: boolean;
  model: ObjectDetailModel;
};

/** The live-location card: days, the details to include, and "Share ". */
export const LiveLocationCard = memo(function LiveLocationCard({
  visible,
  days,
  ticks,
  model,
}: LiveLocationCardProps) {
  // Here the darkened layer is a plain View: a press beside the card closes nothing, unlike in the
  // engine dialog.
  const styles = useStyles();
  // Ticks are matched to SHARE_TICKS by position, and toggleTick gets that same index, so both
  // lists must keep one order. A position without a value draws as unticked.
  const { text } = usePalette();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={model.closeLiveLocation}
      aria-label="Share Live Location"
    >
      <View style={[styles.layer, styles.dark]}>
        <View style={styles.card} testID="live-location-card">
          <DialogCardHead title="Share Live Location" onClose={model.closeLiveLocation} />
          <View style={styles.days}>
            <Text style={styles.daysLabel}>Select Days </Text>
            <ChoicePicker
              items={DAY_CHOICES}
              selected={days}
              onChange={model.chooseDays}
              label="Days"
              style={styles.daysPicker}
              itemStyle={styles.daysItem}
            />
          </View>
          {SHARE_TICKS.map((tick, index) => (
            <TickBox
              key={tick.field}
              label={tick.label}
              checked={ticks[index] ?? false}
              onToggle={() => model.toggleTick(index)}
              color={text.medium}
            />
          ))}
          <PrimaryButton title="Share " onPress={() => void model.shareLiveLoc()} />
        </View>
      </View>
    </Modal>
  );
});

/**
 * Both cards share these styles. `dark` colours the whole layer in one, but in the other sits on
 * the pressable area behind the card.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
    dark: { backgroundColor: c.veil.scrimStrong },
    card: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: c.surface.card,
      borderRadius: radii.l,
      padding: space.xl,
    },
    choices: { flexDirection: 'row', marginTop: space.sm },
    choice: {
      flex: 1,
      minHeight: 44,
      marginHorizontal: space.s,
      borderRadius: radii.s,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    choiceText: { ...textPresets.heading, color: c.onAccent },
    days: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s },
    daysLabel: { fontSize: fontSizes.field, color: c.text.medium },
    daysPicker: { width: 90, height: 44 },
    daysItem: { height: 44, fontSize: fontSizes.field },
  }),
);
