import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setStatusBarColor } from '../../platform/statusBar';
import { ChoicePicker } from '../../ui/ChoicePicker';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useModel } from '../../ui/model/useModel';
import { useServices } from '../../ui/model/services';
import { PrimaryButton } from '../../ui/PrimaryButton';
import {
  appColorLight,
  fontSizes,
  radii,
  readableWidths,
  space,
  surfaceColors,
  white,
} from '../../ui/theme';
import { SettingsModel, unitSections } from './SettingsModel';
import { SettingsRadio } from './SettingsRadio';

export function SettingsScreen() {
  const { makeApi, alerts } = useServices();
  const [model, state] = useModel(() => new SettingsModel({ api: makeApi(), alerts }));
  useEffect(() => setStatusBarColor(appColorLight), []);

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
      </ScrollView>
      <LoadingOverlay showLoader={state.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceColors.page },
  content: {
    padding: space.m,
    paddingBottom: space.xxxl,
    width: '100%',
    maxWidth: readableWidths.form,
    alignSelf: 'center',
  },
  section: {
    backgroundColor: white,
    borderRadius: radii.m,
    padding: space.ml,
    marginBottom: space.m,
  },
  title: {
    fontSize: fontSizes.field,
    fontWeight: 'bold',
    color: surfaceColors.bodyText,
    marginBottom: space.xs,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  picker: {
    borderWidth: 1,
    borderColor: surfaceColors.fieldBorder,
    borderRadius: radii.s,
    overflow: 'hidden',
  },
  pickerInner: {
    color: surfaceColors.text,
    minHeight: 44,
    borderWidth: 0,
    fontSize: fontSizes.field,
    paddingHorizontal: space.sm,
  },
});
