/*
 * Puts a speed limit field inside the shared query form and leaves the query itself to a model.
 * The model is built from the shared services, the navigation port and what the route passed in.
 * Its speed text fills the input, each edit goes back through onChangeSpeedLimit, and the form's
 * search starts getDriverReport.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useNavigationPort } from '../../../navigation/useNavigationPort';
import type { MainRoutes } from '../../../navigation/routes';
import { setStatusBarColor } from '../../../platform/statusBar';
import { useModel } from '../../../ui/model/useModel';
import { useServices } from '../../../ui/model/services';
import { QueryForm } from '../../../ui/query/QueryForm';
import { appColor, fontSizes, space, surfaceColors } from '../../../ui/theme';
import { DriverBehaviourModel, speedLimitHint } from './DriverBehaviourModel';

export function DriverBehaviourScreen() {
  const { makeClient, clock, alerts } = useServices();
  const navigation = useNavigationPort();
  const params = useRoute<RouteProp<MainRoutes, 'DriverBehaviour'>>().params;
  // The route may come without params; both fields are then undefined and nothing throws.
  const passed = { imei: params?.imei, name: params?.name };
  const [model, state] = useModel(
    () => new DriverBehaviourModel({ ...makeClient(), clock, navigation, alerts, passed }),
  );
  // The empty list runs this after mount and not on later renders. A function returned by
  // setStatusBarColor would serve React as the cleanup.
  useEffect(() => setStatusBarColor(appColor), []);

  return (
    <QueryForm state={state} form={model.form} onSearch={() => void model.getDriverReport()}>
      <View style={styles.row}>
        {/* A whole dial: the other set's tachometer is drawn with its lower half missing. */}
        <Ionicons
          name="speedometer"
          size={20}
          color={surfaceColors.mutedText}
          style={styles.glyph}
        />
        <TextInput
          value={state.speedText}
          onChangeText={model.onChangeSpeedLimit}
          placeholder={speedLimitHint}
          accessibilityLabel={speedLimitHint}
          placeholderTextColor={surfaceColors.placeholderText}
          keyboardType="numeric"
          style={styles.input}
        />
      </View>
    </QueryForm>
  );
}

/**
 * The glyph's box is 28 wide and centres an icon of size 20; the input takes the rest of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.ml,
    borderBottomWidth: 1,
    borderBottomColor: surfaceColors.border,
  },
  glyph: { width: 28, textAlign: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: fontSizes.field,
    color: surfaceColors.text,
    paddingHorizontal: space.sm,
  },
});
