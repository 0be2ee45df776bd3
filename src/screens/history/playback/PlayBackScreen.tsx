import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { QueryChoice } from '@/ui/query/QueryChoice';
import { QueryForm } from '@/ui/query/QueryForm';
import { fontSizes, space, themedStyles } from '@/ui/theme';

import { PlayBackModel, STOP_CHOICES } from './PlayBackModel';

export function PlayBackScreen() {
  const { makeClient, clock, alerts } = useServices();
  const navigation = useNavigationPort();
  const params = useRoute<RouteProp<MainRoutes, 'PlayBack'>>().params;
  const imei = params?.imei;
  const name = params?.name;
  const [model, state] = useModel(
    () => new PlayBackModel({ ...makeClient(), clock, navigation, alerts, passed: { imei, name } }),
  );
  const styles = useStyles();
  useEffect(() => model.passObject({ imei, name }), [model, imei, name]);

  return (
    <QueryForm state={state} form={model.form} onSearch={() => void model.getPlayBackData()}>
      <View style={styles.row}>
        <Text style={styles.caption}>Min. stop</Text>
        <QueryChoice
          items={STOP_CHOICES}
          selected={state.selectedMinute}
          onChange={model.minuteSelection}
          label="Minimum stop duration"
          style={styles.chooser}
        />
      </View>
    </QueryForm>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: space.ml },
    caption: { fontSize: fontSizes.body, color: c.text.medium, marginRight: space.sm },
    chooser: { flex: 1 },
  }),
);
