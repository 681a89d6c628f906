import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MaterialIcon } from '../icons';
import { back, navigationRef } from '../../navigation/navigation';
import { primaryColor } from '../theme/colors';
import { elevationShadow } from '../theme/shadows';

export interface AppBarProps {
  /** Usually a CustomText or the logo. */
  title: ReactNode;
  centerTitle?: boolean;
  color?: string;
  elevation?: number;
  /** Colour of the back arrow; light bars keep the primary colour. */
  foregroundColor?: string;
}

const toolbarHeight = 56;

function useCanGoBack(): boolean {
  // Inside a screen its own navigation object knows; elsewhere ask the root container.
  const navigation = useContext(NavigationContext);
  if (navigation) return navigation.canGoBack();
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** The bar every screen places at its top (the stack's own header is hidden). */
export function AppBar({ title, centerTitle = true, color = 'white', elevation = 5, foregroundColor = primaryColor }: AppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = useCanGoBack();

  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, elevationShadow(elevation), { backgroundColor: color, paddingTop: insets?.top ?? 0 }]}
    >
      <View style={styles.toolbar}>
        {canGoBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8} style={styles.back}>
            <MaterialIcon name="arrow-back" size={24} color={foregroundColor} />
          </Pressable>
        )}
        <View pointerEvents="box-none" style={centerTitle ? styles.centredTitle : [styles.leadingTitle, !canGoBack && styles.noBackButton]}>
          {title}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: toolbarHeight, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  centredTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  leadingTitle: { flex: 1, justifyContent: 'center' },
  noBackButton: { paddingLeft: 16 },
});
