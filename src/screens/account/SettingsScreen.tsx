/*
 * Lays out one radio group for each unit section, a time zone picker, a Save button and a theme
 * group. A press on a unit or a zone goes to the SettingsModel, whose new state comes back as the
 * checked marker or the selected entry; it reaches the server when Save is pressed. The theme
 * group goes past the model and hands its choice straight to theme.choose.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoicePicker } from '@/ui/ChoicePicker';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { PrimaryButton } from '@/ui/PrimaryButton';
import {
  fontSizes,
  radii,
  readableColumn,
  space,
  textPresets,
  themeChoices,
  themedStyles,
  useThemeChoice,
} from '@/ui/theme';

import { SettingsModel, unitSections } from './SettingsModel';
import { SettingsRadio } from './SettingsRadio';

export function SettingsScreen() {
  const { makeClient, alerts } = useServices();
  // The unit and zone choices live in this model's state until they are saved. It is given as a
  // function, so rendering alone makes no client.
  const [model, state] = useModel(() => new SettingsModel({ ...makeClient(), alerts }));
  const styles = useStyles();
  // Kept apart from state, so neither Save nor the busy flag has a part in a change of theme.
  const theme = useThemeChoice();

  // A unit marker is filled when the state's value equals the choice exactly. A stored 'KM'
  // matches neither 'km' nor 'mi', so both markers stay empty until one is picked. The picker's
  // selected value can be the empty text, which belongs to the "Select time zone" entry the model
  // puts first when no zone is stored.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {unitSections.map((section) => (
          <View
            key={section.field}
            style={styles.section}
            role="radiogroup"
            aria-label={section.title}
          >
            <Text style={styles.title}>{section.title}</Text>
            <View style={styles.choices}>
              {section.choices.map((choice) => (
                <SettingsRadio
                  key={choice.value}
                  label={choice.label}
                  checked={state.units[section.field] === choice.value}
                  onSelect={() => model.chooseUnit(section.field, choice.value)}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.section}>
          <Text style={styles.title}>Timezone</Text>
          <View style={styles.picker}>
            <ChoicePicker
              items={state.zoneOptions}
              selected={state.timezone}
              onChange={(value) => model.chooseTimezone(value)}
              label="Timezone"
              mode="dropdown"
              style={styles.pickerInner}
            />
          </View>
        </View>
        <PrimaryButton title="Save" onPress={() => void model.save()} />
        {/* A choice of this device, shown at once: not one of the account's settings saved above. */}
        <View style={styles.section} role="radiogroup" aria-label="Theme">
          <Text style={styles.title}>Theme</Text>
          <Text style={styles.caption}>On this device</Text>
          <View style={styles.choices}>
            {themeChoices.map((choice) => (
              <SettingsRadio
                key={choice.value}
                label={choice.label}
                checked={theme.choice === choice.value}
                onSelect={() => theme.choose(choice.value)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <LoadingOverlay showLoader={state.busy} />
    </View>
  );
}

/**
 * The choices wrap onto a further line when labels do not fit side by side. The picker's frame is
 * drawn by its outer view, which also clips the content to the rounded corners; pickerInner sets
 * its own border to 0 so that there is one frame and not two.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    content: {
      ...readableColumn.form,
      padding: space.m,
      paddingBottom: space.xxxl,
    },
    section: {
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      padding: space.ml,
      marginBottom: space.m,
    },
    title: {
      ...textPresets.heading,
      color: c.text.medium,
      marginBottom: space.xs,
    },
    caption: { fontSize: fontSizes.small, color: c.text.low, marginBottom: space.xs },
    choices: { flexDirection: 'row', flexWrap: 'wrap' },
    picker: {
      borderWidth: 1,
      borderColor: c.line.field,
      borderRadius: radii.s,
      overflow: 'hidden',
    },
    pickerInner: {
      color: c.text.high,
      minHeight: 44,
      borderWidth: 0,
      fontSize: fontSizes.field,
      paddingHorizontal: space.sm,
    },
  }),
);
