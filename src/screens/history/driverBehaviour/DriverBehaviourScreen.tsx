/*
 * Puts the speed limit field inside the shared query form and connects both to one model. The
 * object passed by the route, if there is one, goes into the model when it is built; from then on
 * edits go to the model and its state fills the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, TextInput, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { QueryForm } from '@/ui/query/QueryForm';
import { fontSizes, space, themedStyles, usePalette } from '@/ui/theme';

import { DriverBehaviourModel, speedLimitHint } from './DriverBehaviourModel';

export function DriverBehaviourScreen() {
  const { makeClient, clock, alerts } = useServices();
  const navigation = useNavigationPort();
  // The screen can be opened without params, so each value is read optionally and the form then
  // starts with no object chosen.
  const params = useRoute<RouteProp<MainRoutes, 'DriverBehaviour'>>().params;
  const passed = { imei: params?.imei, name: params?.name };
  const [model, state] = useModel(
    () => new DriverBehaviourModel({ ...makeClient(), clock, navigation, alerts, passed }),
  );
  const styles = useStyles();
  const c = usePalette();

  // The field shows `speedText`, not `speedLimit`: until something is typed it stays empty and
  // shows the hint, while "60" is what a search sends.
  return (
    <QueryForm state={state} form={model.form} onSearch={() => void model.getDriverReport()}>
      <View style={styles.row}>
        {/* A whole dial: the other set's tachometer is drawn with its lower half missing. */}
        <Ionicons name="speedometer" size={20} color={c.text.medium} style={styles.glyph} />
        <TextInput
          value={state.speedText}
          onChangeText={model.onChangeSpeedLimit}
          placeholder={speedLimitHint}
          accessibilityLabel={speedLimitHint}
          placeholderTextColor={c.text.low}
          keyboardType="numeric"
          style={styles.input}
        />
      </View>
    </QueryForm>
  );
}

/**
 * The glyph has a fixed column of 28, wider than its size of 20, and the input takes the rest of
 * the row.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: space.ml,
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
    },
    glyph: { width: 28, textAlign: 'center' },
    input: {
      flex: 1,
      minHeight: 44,
      fontSize: fontSizes.field,
      color: c.text.high,
      paddingHorizontal: space.sm,
    },
  }),
);
