import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface ScreenLayoutProps {
  route: { name: string };
  children: ReactNode;
}

/**
 * A stack's `screenLayout` that makes each screen's content the page's main landmark, beside the
 * header's banner and the tab bar's navigation, whatever frame the screen draws itself. Routes that
 * hold a navigator of their own pass through: their inner screens are the main content, not the
 * headers and tab bar around them.
 */
export function mainLandmark(...navigatorRoutes: string[]) {
  return function MainLandmark({ route, children }: ScreenLayoutProps): ReactElement {
    if (navigatorRoutes.includes(route.name)) return <>{children}</>;
    return (
      <View style={styles.main} role="main">
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({ main: { flex: 1 } });
