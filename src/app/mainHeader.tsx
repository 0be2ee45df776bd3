import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { navigateByRule } from '@/navigation/navigationRule';
import { reload } from '@/navigation/reloadRegistry';
import type { MainRouteName } from '@/navigation/routes';
import { readText } from '@/service/fieldReaders';
import { member } from '@/service/replyReaders';
import {
  BackArrow,
  BackChevron,
  DrawerButton,
  HeaderTitle,
  NotificationBadge,
  RefreshIcon,
} from '@/ui/HeaderControls';
import type { Palette } from '@/ui/theme';

import { bannerHeader } from './bannerHeader';

type HeaderSpec = {
  /** A fixed title, or one drawn from the route's parameters. */
  title: string | ((params: object | undefined) => string);
  /**
   * Has no effect on a plain header, where the stack supplies the arrow itself.
   */
  back: boolean;
  bell: boolean;
  refresh: boolean;
  /** The stack's own plain header with its back arrow, no drawer button. */
  plain?: boolean;
};

function objectNameTitle(params: object | undefined): string {
  return readText(member(params, 'objectName'));
}

/** The gallery names its object and the number of pictures once its first page is in. */
function imageDataTitle(params: object | undefined): string {
  const shown = readText(member(params, 'objName')) || 'Images';
  const total = readText(member(params, 'total'));
  return total === '' ? shown : `${shown} (${total})`;
}

export const mainHeaders: Record<MainRouteName, HeaderSpec> = {
  Overview: { title: 'Overview', back: false, bell: true, refresh: true },
  Map: { title: 'Object Map', back: true, bell: true, refresh: true },
  Objects: { title: "GPS Tracker's List", back: true, bell: true, refresh: true },
  ObjectDetail: { title: objectNameTitle, back: true, bell: true, refresh: false },
  PlayBack: { title: 'PlayBack', back: true, bell: true, refresh: false },
  PlayBackData: { title: 'History Playback', back: true, bell: true, refresh: false },
  Profile: { title: 'Profile', back: true, bell: true, refresh: false },
  Events: { title: 'Events', back: true, bell: false, refresh: true },
  EventDetail: { title: objectNameTitle, back: true, bell: false, refresh: true },
  DriverBehaviour: {
    title: 'Driver Behaviour',
    back: true,
    bell: true,
    refresh: false,
    plain: true,
  },
  DriverData: { title: 'Driver Report', back: true, bell: true, refresh: true, plain: true },
  Commands: { title: 'Commands', back: true, bell: true, refresh: false },
  Settings: { title: 'Settings', back: true, bell: true, refresh: false },
  Support: { title: 'Support', back: true, bell: true, refresh: false },
  GeoFence: { title: 'GeoFence', back: true, bell: false, refresh: false },
  ImageSearch: { title: 'Image Search', back: true, bell: true, refresh: false },
  ImageData: { title: imageDataTitle, back: true, bell: true, refresh: false },
};

/**
 * A main screen's header in the look shown: the accent bar, or the stack's plain bar, whose
 * ground the navigation theme gives.
 */
export function mainHeaderOptions(
  {
    navigation,
    route,
  }: {
    navigation: NativeStackNavigationProp<ParamListBase>;
    route: RouteProp<ParamListBase>;
  },
  c: Palette,
): NativeStackNavigationOptions {
  const spec = mainHeaders[route.name as MainRouteName];
  const title = typeof spec.title === 'string' ? spec.title : spec.title(route.params);
  // On the plain bar the glyphs take the theme colour so they stay visible.
  const glyphColor = spec.plain ? c.accentText : c.onAccent;
  const right =
    spec.bell || spec.refresh
      ? () => (
          <View style={styles.row}>
            {spec.bell ? (
              <NotificationBadge
                color={glyphColor}
                onPress={() => navigateByRule(navigation, 'Events')}
              />
            ) : null}
            {spec.refresh ? (
              <RefreshIcon color={glyphColor} onPress={() => reload(route.key)} />
            ) : null}
          </View>
        )
      : undefined;

  // The plain bar's back arrow is one control; ours are the chevron and the drawer button.
  const leftControls = spec.plain ? 1 : (spec.back ? 1 : 0) + 1;
  const rightControls = (spec.bell ? 1 : 0) + (spec.refresh ? 1 : 0);
  const headerTitle = () => (
    <HeaderTitle
      text={title}
      color={spec.plain ? c.text.high : c.onAccent}
      leftControls={leftControls}
      rightControls={rightControls}
    />
  );

  if (spec.plain) {
    // The stack's own arrow is drawn smaller than a finger on the web: ours has the controls' size.
    return {
      title,
      header: bannerHeader,
      headerTitle,
      headerTitleAlign: 'center',
      headerBackVisible: false,
      headerLeft: () => <BackArrow color={glyphColor} onPress={() => navigation.goBack()} />,
      headerRight: right,
    };
  }

  return {
    title,
    header: bannerHeader,
    headerTitle,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: c.accent },
    headerTintColor: c.onAccent,
    headerBackVisible: false,
    headerLeft: () => (
      <View style={styles.row}>
        {spec.back ? <BackChevron color={c.onAccent} onPress={() => navigation.goBack()} /> : null}
        <DrawerButton
          color={c.onAccent}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      </View>
    ),
    headerRight: right,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
