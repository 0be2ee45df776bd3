/*
 * Draws the form for sending a raw command to one object and leaves its rules to the model. The
 * route's parameters give the model its starting object; from then on, each choice and keystroke
 * goes to a model method and returns as state. The object is chosen in a picker that the model
 * opens and closes, and Send starts the checks and the request, during which the loader shows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { ChoicePicker } from '@/ui/ChoicePicker';
import { FilterPicker } from '@/ui/FilterPicker';
import { FormField } from '@/ui/FormField';
import { KeyboardSafe } from '@/ui/KeyboardSafe';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { noVehiclesMessage, vehiclesComingLine } from '@/ui/messages';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { ObjectChooser } from '@/ui/ObjectChooser';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { fontSizes, radii, readableColumn, space, themedStyles, usePalette } from '@/ui/theme';

import { CommandsModel, GATEWAYS, TYPES } from './CommandsModel';

export function CommandsScreen() {
  const { makeClient, alerts } = useServices();
  const navigation = useNavigationPort();
  const params = useRoute<RouteProp<MainRoutes, 'Commands'>>().params;
  // Opened without parameters, the screen passes two undefined values and the model falls back to
  // "Select Object". With an imei but no name, the imei itself is shown.
  const passed = { imei: params?.imei, name: params?.name };
  // The client supplies the api, the account and the toasts; the other three are added here. The
  // model reads passed only in its constructor, so the parameters it sets later do not feed back
  // into its form.
  const [model, state] = useModel(
    () => new CommandsModel({ ...makeClient(), alerts, navigation, passed }),
  );
  const styles = useStyles();
  const c = usePalette();

  // Model methods can be handed over bare because they are arrow properties bound to their model;
  // turned into ordinary methods, they would lose "this" here. The picker and the loader stand
  // outside the scrolling form, as its siblings. For an empty list, objectsKnown chooses between
  // saying that there are no vehicles and that they are still coming.
  return (
    <View style={styles.page}>
      <KeyboardSafe contentContainerStyle={styles.form}>
        <ObjectChooser
          label={state.searchValue}
          hint="Choose the object to send the command to"
          onPress={model.showSearchModal}
          style={styles.chooser}
        />
        <View style={styles.box}>
          <ChoicePicker
            items={GATEWAYS}
            selected={state.gateway}
            onChange={model.changeGateway}
            label="Gateway"
            testID="command-gateway"
            style={styles.picker}
          />
        </View>
        <View style={styles.box}>
          <ChoicePicker
            items={TYPES}
            selected={state.type}
            onChange={model.changeType}
            label="Type"
            testID="command-type"
            style={styles.picker}
          />
        </View>
        <FormField
          value={state.command}
          onChangeText={model.changeCommand}
          placeholder="commands"
          accessibilityLabel="commands"
          placeholderTextColor={c.text.low}
          // The command goes out exactly as typed: nothing may change it on the way.
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={styles.input}
        />
        <PrimaryButton title="Send" onPress={() => void model.sendCmd()} />
      </KeyboardSafe>
      <FilterPicker
        options={state.imeiList}
        visible={state.modalState}
        onSelect={model.onChangeSearchImei}
        onCancel={model.closeSearchModal}
        emptyText={state.objectsKnown ? noVehiclesMessage : vehiclesComingLine}
      />
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

/**
 * The object row, the boxes and the command field repeat the same hairline border, card ground and
 * small radius, so a change to one needs the same change in the others to keep them alike. In the
 * form's style, padding follows the spread and so wins over a padding set there.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    form: {
      ...readableColumn.form,
      padding: space.xl,
    },
    chooser: {
      minHeight: 48,
      paddingHorizontal: space.ml,
      marginBottom: space.ml,
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.strong,
    },
    box: {
      marginBottom: space.ml,
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.strong,
      justifyContent: 'center',
    },
    // The same height, font and inner room as the object row and the command field; the box draws
    // the border, the drop-down none of its own.
    picker: {
      minHeight: 48,
      paddingHorizontal: space.sm,
      fontSize: fontSizes.field,
      color: c.text.high,
      backgroundColor: c.surface.card,
      borderWidth: 0,
      borderRadius: radii.s,
    },
    input: {
      minHeight: 48,
      paddingHorizontal: space.ml,
      marginBottom: space.sm,
      fontSize: fontSizes.field,
      color: c.text.high,
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.strong,
    },
  }),
);
