import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardSafe } from '@/ui/KeyboardSafe';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Picture } from '@/ui/Picture';
import { pictures } from '@/ui/pictures';
import { space, themedStyles } from '@/ui/theme';

/**
 * The frame of the signed-out screens: the background picture under a dark veil, the logo, a
 * scrolling form that keeps clear of the keyboard, and the busy layer over all of it. Both
 * pictures are the platform's plain picture: in the browser an <img> fitted to its box, where
 * React Native's Image would keep a stretched hidden copy of each.
 */
export function AuthBackdrop({ busy, children }: { busy: boolean; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Picture source={pictures['assets/img/back.jpg']} style={styles.background} />
      <View style={[styles.page, styles.shade]}>
        <KeyboardSafe contentContainerStyle={styles.content}>
          <Picture
            source={pictures['assets/img/logo.png']}
            style={styles.logo}
            accessibilityLabel="Tervalo"
          />
          {children}
        </KeyboardSafe>
      </View>
      <LoadingOverlay showLoader={busy} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1 },
    background: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
    // Over the photo's brightest pixel, white text keeps 9:1 and the fields' hints 7:1 under this veil.
    shade: { backgroundColor: c.overPicture.shade },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      padding: space.xxxl,
      maxWidth: 480,
      width: '100%',
      alignSelf: 'center',
    },
    logo: {
      width: 220,
      height: 90,
      alignSelf: 'center',
      marginBottom: space.xl,
      resizeMode: 'contain',
    },
  }),
);
