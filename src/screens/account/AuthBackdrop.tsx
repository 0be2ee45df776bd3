import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { pictures } from '../../ui/pictures';
import { space, veils } from '../../ui/theme';

/**
 * The frame of the signed-out screens: the background picture under a dark veil, the logo, a
 * scrolling form that keeps clear of the keyboard, and the busy layer over all of it.
 */
export function AuthBackdrop({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <ImageBackground
      source={pictures['assets/img/back.jpg']}
      style={styles.page}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={[styles.page, styles.shade]}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={pictures['assets/img/logo.png']}
              style={styles.logo}
              resizeMode="contain"
            />
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
      <LoadingOverlay showLoader={busy} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Without a size of its own the web draws the picture at its file's width, short of a wide window.
  picture: { width: '100%', height: '100%' },
  // Over the photo's brightest pixel, white text keeps 9:1 and the fields' hints 7:1 under this veil.
  shade: { backgroundColor: veils.dark60 },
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
