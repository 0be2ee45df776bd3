/*
 * Draws the side menu of the signed-in interface: logo and user card on top, one row per drawer
 * entry, and a footer with Profile and Logout. Navigation presses share one path that closes the
 * drawer first and moves the main stack afterwards, while Logout goes straight to the callback the
 * owner passes in. The drawer's open status also drives an effect that switches the whole page
 * between inert and focusable. That effect is the counterpart of the one in the main stack, which
 * treats the screens behind the drawer the opposite way.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateInMainStack } from '@/navigation/navigationRule';
import type { MainRouteName } from '@/navigation/routes';
import { afterDrawerCloses } from '@/platform/afterDrawerCloses';
import { focusFirstControl, setInert } from '@/platform/keyboardFocus';
import { ellipsisStr } from '@/ui/format';
import { pictures } from '@/ui/pictures';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import type { DrawerUser } from './AppStackModel';
import { drawerEntries, drawerLabel, tilePicture } from './drawerEntries';

/**
 * The navigator supplies the drawer props; the user and the logout action come from the
 * component's owner, so this view reads no store itself.
 */
type Props = DrawerContentComponentProps & { user: DrawerUser; onLogout: () => void };

/**
 * Takes out what it uses itself; the remaining drawer props in rest are handed on to the scroll
 * view.
 */
export function DrawerContent({ navigation, user, onLogout, ...rest }: Props) {
  const styles = useStyles();
  const c = usePalette();
  // Shared by the entry rows, the avatar and the footer's Profile button, so they all close the
  // drawer in the same way.
  const go = (route: MainRouteName) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    // The move is passed as a callback instead of being made right after the dispatch, which only
    // starts the closing. Pressing Map, for example, dispatches closeDrawer and leaves
    // navigateInMainStack(navigation, 'Map') to run later.
    afterDrawerCloses(() => navigateInMainStack(navigation, route));
  };
  // Closed, the drawer is out of the Tab order; opened, it takes the focus (the screen behind it
  // is out of reach meanwhile, see MainStack).
  const open = useDrawerStatus() === 'open';
  // Null until the view is mounted; the effect below runs after that, so it finds the view in
  // place.
  const page = useRef<View>(null);
  // Runs on mount and whenever the status flips, not on every render; otherwise a redraw with the
  // drawer open would pull the focus back to the first control.
  useEffect(() => {
    // Has to come before the focus call: on opening, this lifts the inert state, and an element
    // inside an inert subtree cannot take focus.
    setInert(page.current, !open);
    // Nothing is focused on closing, because the main stack then puts the focus at the start of
    // its screens.
    if (open) focusFirstControl(page.current);
  }, [open]);
  // The ref sits on the outermost view so that the scrolled entries and the fixed footer become
  // inert together.
  return (
    <View ref={page} style={styles.page} testID="drawer-content" role="navigation">
      <DrawerContentScrollView {...rest} contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Image
            source={pictures['assets/img/logo.png']}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.card}>
            <Pressable
              onPress={() => go('Profile')}
              accessibilityRole="button"
              accessibilityLabel="Profile"
              style={styles.avatar}
            >
              <FontAwesome name="user-circle" size={44} color={c.accentText} />
            </Pressable>
            <View style={styles.cardText}>
              <Text style={styles.name} numberOfLines={1} testID="drawer-user-name">
                {ellipsisStr(user.name, 20)}
              </Text>
              <Text style={styles.email} numberOfLines={1} testID="drawer-user-email">
                {ellipsisStr(user.email, 35)}
              </Text>
            </View>
          </View>
        </View>
        {drawerEntries.map((entry) => (
          <Pressable
            key={entry}
            onPress={() => go(entry)}
            accessibilityRole="button"
            style={styles.entry}
          >
            <View style={styles.tile}>
              <Image source={tilePicture(entry)} style={styles.tileImage} />
            </View>
            <Text style={styles.entryText}>{drawerLabel(entry)}</Text>
          </Pressable>
        ))}
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={() => go('Profile')}
          accessibilityRole="button"
          style={styles.footerEntry}
        >
          <FontAwesome name="user" size={18} color={c.onAccent} />
          <Text style={styles.footerText}>Profile</Text>
        </Pressable>
        <Pressable onPress={onLogout} accessibilityRole="button" style={styles.footerEntry}>
          <FontAwesome name="sign-out" size={18} color={c.onAccent} />
          <Text style={styles.footerText}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The styles are a function of the palette, so colours come from c and follow the look in use,
 * while sizes come from the shared theme scales.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.card },
    scroll: { paddingTop: 0 },
    top: {
      backgroundColor: c.surface.card,
      paddingVertical: space.xl,
      paddingHorizontal: space.ml,
    },
    logo: { width: 160, height: 60, alignSelf: 'center', marginBottom: space.ml },
    card: { flexDirection: 'row', alignItems: 'center' },
    cardText: { marginLeft: space.ml, flex: 1 },
    name: { ...textPresets.heading, color: c.text.high },
    email: { fontSize: fontSizes.small, color: c.text.medium },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: space.sm,
      paddingHorizontal: space.ml,
    },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radii.m,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileImage: { width: 22, height: 22 },
    entryText: { marginLeft: space.l, fontSize: fontSizes.field, color: c.text.high },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      backgroundColor: c.accent,
      paddingVertical: space.s,
    },
    avatar: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    // A finger-sized target around the glyph and label.
    footerEntry: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      minWidth: 96,
      justifyContent: 'center',
      paddingHorizontal: space.ml,
    },
    footerText: { color: c.onAccent, fontSize: fontSizes.field, marginLeft: space.sm },
  }),
);
