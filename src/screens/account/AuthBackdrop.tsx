import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { KeyboardSafe } from '../../ui/KeyboardSafe';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { pictures } from '../../ui/pictures';
import { space, veils } from '../../ui/theme';

/**
 * The frame of the signed-out screens: the background picture (optionally darkened), the logo,
 * a scrolling form that keeps clear of the keyboard, and the busy layer over all of it.
 */
export function AuthBackdrop({
  shaded = false,
  busy,
  children,
}: {
  shaded?: boolean;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <ImageBackground
      source={pictures['assets/img/back.jpg']}
      style={styles.page}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={[styles.page, shaded && styles.shade]}>
        <KeyboardSafe contentContainerStyle={styles.content}>
          <Image
            source={pictures['assets/img/logo.png']}
            style={styles.logo}
            resizeMode="contain"
          />
          {children}
        </KeyboardSafe>
      </View>
      <LoadingOverlay showLoader={busy} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Without a size of its own the web draws the picture at its file's width, short of a wide window.
  picture: { width: '100%', height: '100%' },
  shade: { backgroundColor: veils.dark40 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: space.xxxl,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  logo: { width: 220, height: 90, alignSelf: 'center', marginBottom: space.xl },
});
