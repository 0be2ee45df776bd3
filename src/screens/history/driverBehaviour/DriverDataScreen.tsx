/*
 * Shows one driver report as a list of names and values. The route's params serve twice: their
 * `reply` key finds rows already handed over, and the rest says what to ask the server for when
 * none are held. The model chooses between the two, and the screen only reflects its state: a
 * notice with a retry, the fields, or an overlay while it asks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { fontSizes, radii, readableColumn, space, textPresets, themedStyles } from '@/ui/theme';

import { DriverDataModel } from './DriverDataModel';

export function DriverDataScreen() {
  const { makeClient } = useServices();
  const navigation = useNavigationPort();
  // The params are undefined when the screen is opened bare; the model takes that as an address
  // naming no report and goes to the query.
  const asked = useRoute<RouteProp<MainRoutes, 'DriverData'>>().params;
  const replyKey = asked?.reply;
  const [model, state] = useModel(
    () => new DriverDataModel({ ...makeClient(), navigation, replyKey, asked }),
  );
  const styles = useStyles();

  // The index is part of each key because two fields can read the same: `name` is shown as
  // "Object", and so would a field called `object` be. The list is left out while there are no
  // fields, so no empty card appears under the title.
  return (
    <View style={styles.page}>
      <LoadNotice notice={state.notice} onRetry={model.askAgain} />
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
      <LoadingOverlay showLoader={state.asking} />
    </View>
  );
}

/**
 * The name takes the free width and the value may shrink, so a long value wraps inside the row
 * instead of running off its edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    content: {
      ...readableColumn.form,
      padding: space.m,
    },
    card: {
      alignSelf: 'stretch',
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      padding: space.xl,
      borderLeftWidth: 4,
      borderLeftColor: c.accentText,
    },
    title: { ...textPresets.title, color: c.accentText },
    fields: { backgroundColor: c.surface.card, borderRadius: radii.m, marginTop: space.m },
    field: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      minHeight: 44,
      alignItems: 'center',
      paddingHorizontal: space.xl,
      paddingVertical: space.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.light,
    },
    name: {
      flex: 1,
      fontSize: fontSizes.body,
      color: c.text.medium,
      marginRight: space.ml,
    },
    value: {
      ...textPresets.strong,
      flexShrink: 1,
      color: c.text.high,
      textAlign: 'right',
    },
  }),
);
