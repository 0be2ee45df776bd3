/*
 * Draws a coloured card with the record's name and e-mail, and below it a form with one text field
 * for each entry of profileFields. Both read the same record out of the ProfileModel's state.
 * Typed text goes to the model through onChangeField and the Save button calls its save, so the
 * screen holds no copy of the values itself. While state.busy is true the loading overlay is asked
 * to show.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/service/fieldReaders';
import { ellipsisStr } from '@/ui/format';
import { FormField } from '@/ui/FormField';
import { KeyboardSafe } from '@/ui/KeyboardSafe';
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
  themedStyles,
  usePalette,
} from '@/ui/theme';

import { ProfileModel, profileFields } from './ProfileModel';

export function ProfileScreen() {
  const { makeClient, alerts } = useServices();
  // The model is passed as a function, so rendering alone makes no client here; when the function
  // runs is up to useModel. The alerts are added to the client's members to form the one object
  // the model takes.
  const [model, state] = useModel(() => new ProfileModel({ ...makeClient(), alerts }));
  const styles = useStyles();
  const c = usePalette();
  const { record } = state;

  return (
    <View style={styles.page}>
      <KeyboardSafe contentContainerStyle={styles.content}>
        <View style={styles.card} testID="profile-card">
          <FontAwesome name="user-circle" size={72} color={c.onAccent} />
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {ellipsisStr(record.name, 20) ?? ''}
          </Text>
          <Text style={styles.cardLine} numberOfLines={1}>
            {ellipsisStr(record.email, 35) ?? ''}
          </Text>
          <Text style={styles.cardLine}>Expiry: ?</Text>
        </View>
        <View style={styles.form}>
          {profileFields.map(({ field, label }) => {
            // One flag drives both the tall style and the multiline props, so they cannot
            // disagree. The other fields get none of those props, and the false it leaves in their
            // style list is ignored by React Native.
            const multiline = field === 'address';
            return (
              <View key={field} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <FormField
                  accessibilityLabel={label}
                  value={readText(record[field])}
                  onChangeText={(text) => model.onChangeField(field, text)}
                  style={[styles.input, multiline && styles.area]}
                  placeholderTextColor={c.text.low}
                  keyboardType={field === 'phone1' || field === 'phone2' ? 'phone-pad' : 'default'}
                  {...(multiline
                    ? { multiline: true, numberOfLines: 3, placeholder: 'Textarea' }
                    : {})}
                />
              </View>
            );
          })}
          <PrimaryButton title="Save" onPress={() => void model.save()} />
        </View>
      </KeyboardSafe>
      <LoadingOverlay showLoader={state.busy} />
    </View>
  );
}

/**
 * The styles are a function of the palette c, so colours are named by role. The minHeight of name
 * keeps at least 26 units for the line when the name falls back to an empty text. area comes after
 * input in the field's style list and adds a fixed height of 3 * 22 + 16 = 82, well over input's
 * minimum of 44.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    content: {
      ...readableColumn.form,
      paddingBottom: space.xxxl,
    },
    card: {
      backgroundColor: c.accent,
      alignItems: 'center',
      paddingVertical: space.xxl,
      paddingHorizontal: space.xl,
    },
    name: {
      color: c.onAccent,
      fontSize: fontSizes.heading,
      fontWeight: 'bold',
      marginTop: space.m,
      minHeight: 26,
    },
    cardLine: { color: c.onAccent, fontSize: fontSizes.label, marginTop: space.xs },
    form: {
      backgroundColor: c.surface.card,
      margin: space.m,
      borderRadius: radii.m,
      padding: space.ml,
    },
    row: { marginBottom: space.ml },
    label: {
      ...textPresets.figure,
      color: c.text.medium,
      marginBottom: space.xs,
    },
    input: {
      minHeight: 44,
      borderWidth: 1,
      borderColor: c.line.field,
      borderRadius: radii.s,
      paddingHorizontal: space.m,
      paddingVertical: space.sm,
      fontSize: fontSizes.field,
      color: c.text.high,
    },
    // Three lines high.
    area: { height: 3 * 22 + 16, textAlignVertical: 'top' },
  }),
);
