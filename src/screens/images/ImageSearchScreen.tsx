/*
 * Shows the picture search form and leaves the work to its model. Services, navigation and route
 * parameters go into the model, and its state comes back to feed the notice and the form.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { LoadNotice } from '@/ui/LoadNotice';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { QueryForm } from '@/ui/query/QueryForm';

import { ImageSearchModel, noPicturesLine } from './ImageSearchModel';

export function ImageSearchScreen() {
  const { makeClient, clock, alerts } = useServices();
  const navigation = useNavigationPort();
  const params = useRoute<RouteProp<MainRoutes, 'ImageSearch'>>().params;
  // A route opened without parameters gives two undefined fields instead of throwing here.
  const passed = { imei: params?.imei, name: params?.name };
  const [model, state] = useModel(
    () => new ImageSearchModel({ ...makeClient(), clock, navigation, alerts, passed }),
  );

  // getAllImages is an arrow property, so it keeps its model when handed over bare.
  return (
    <View style={styles.page}>
      <LoadNotice notice={state.notice} onRetry={model.getAllImages} />
      <QueryForm
        state={state}
        form={model.form}
        onSearch={() => void model.getImageData()}
        emptyList={noPicturesLine}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
