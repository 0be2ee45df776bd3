import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

/**
 * The stack's own header drawn inside a banner landmark, so that a screen reader can jump to the
 * bar and every control on it belongs to a landmark.
 */
export function bannerHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTitle={options.headerTitle}
        headerTitleAlign={options.headerTitleAlign}
        headerTitleStyle={options.headerTitleStyle}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerLeft={options.headerLeft}
        headerRight={options.headerRight}
      />
    </View>
  );
}
