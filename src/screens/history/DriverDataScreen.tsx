/*
 * Shows a driver report as a title card with a list of name and value rows under it. The route
 * carries only a key to the report; the model gets that key and the screen draws the fields found
 * in the model's state. Nothing here changes the report.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '../../app/useNavigationPort';
import type { MainRoutes } from '../../navigation/routes';
import { setStatusBarColor } from '../../platform/statusBar';
import { useModel } from '../../ui/model/useModel';
import { appColor, surfaceColors } from '../../ui/theme';
import { DriverDataModel } from './DriverDataModel';

export function DriverDataScreen() {
  const navigation = useNavigationPort();
  // The params may be absent, in which case the key is undefined and the model has to cope with
  // that.
  const replyKey = useRoute<RouteProp<MainRoutes, 'DriverData'>>().params?.reply;
  // Only the state is taken from the pair, since the screen has no action to call on the model.
  const [, state] = useModel(() => new DriverDataModel({ navigation, replyKey }));
  useEffect(() => setStatusBarColor(appColor), []);

  // With no fields the list is left out altogether, so just the card shows. Row keys join the name
  // with the index, because two fields may share a shown name and a name alone would then give
  // duplicate keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title}>Driver Data</Text>
      </View>
      {state.fields.length > 0 ? (
        <View style={styles.fields} testID="report-fields">
          {state.fields.map((field, index) => (
            <View key={`${field.name}-${index}`} style={styles.field}>
              <Text style={styles.name}>{field.name}</Text>
              <Text style={styles.value} selectable>
                {field.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The name takes the free width and the value may shrink, so a long value wraps inside the row
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceColors.page },
  content: { padding: 10 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: surfaceColors.card,
    borderRadius: 6,
    padding: 16,
    borderLeftWidth: 4,
    borderLeftColor: appColor,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: appColor },
  fields: { backgroundColor: surfaceColors.card, borderRadius: 6, marginTop: 10 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surfaceColors.lightBorder,
  },
  name: { flex: 1, fontSize: 14, color: surfaceColors.mutedText, marginRight: 12 },
  value: {
    flexShrink: 1,
    fontSize: 15,
    color: surfaceColors.strongText,
    fontWeight: 'bold',
    textAlign: 'right',
  },
});
