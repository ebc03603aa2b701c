import { CommonActions, useLinkBuilder } from 'expo-router/react-navigation';
import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { aircraftListHref } from '@/ui/navigation/hrefs';

import { TAB_BUTTON_PADDING } from './tabBar';

/**
 * Where a tab links to, where that is not what the navigator builds from the tab's name: for a
 * stack without a screen named index the router takes the stack's first screen by file order, for
 * Assets one aircraft with no id ("/aircraft/undefined").
 */
const TAB_LINKS: Readonly<Partial<Record<string, string>>> = { '(aircraft)': aircraftListHref };

type TabRoute = BottomTabBarProps['state']['routes'][number];

interface TabButtonProps {
  route: TabRoute;
  options: BottomTabNavigationOptions;
  focused: boolean;
  beside: boolean;
  href: string | undefined;
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * A click the browser should handle itself, as it does for any link: with a modifier key (a new
 * tab or window), with another button than the main one, or on a link aimed at another frame.
 */
function browserOpensLink(e: GestureResponderEvent): boolean {
  const event = e as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return true;
  if (event.button != null && event.button !== 0) return true;
  const target = event.currentTarget?.target;
  return target != null && target !== '' && target !== 'self';
}

function TabButton({ route, options, focused, beside, href, onPress, onLongPress }: TabButtonProps) {
  const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
  const title = options.title ?? route.name;
  const position = beside ? 'beside-icon' : 'below-icon';
  const label =
    typeof options.tabBarLabel === 'function' ? (
      options.tabBarLabel({ focused, color: String(color), position, children: title })
    ) : (
      <Text style={[options.tabBarLabelStyle, { color }]}>{options.tabBarLabel ?? title}</Text>
    );
  const press = (e: GestureResponderEvent) => {
    if (Platform.OS !== 'web') {
      onPress();
      return;
    }
    if (browserOpensLink(e)) return;
    // A plain click switches tabs in the page; the link is there for the browser's other ways in.
    e.preventDefault();
    onPress();
  };
  // In the browser the tab is a link to its first screen (react-native-web draws a View with an
  // href as one); the phone's views leave the prop unused.
  const link = { href };
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      {...link}
      onPress={press}
      onLongPress={onLongPress}
      android_ripple={RIPPLE}
      style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
    >
      {options.tabBarIcon ? (
        <View style={[styles.icon, options.tabBarIconStyle]}>
          {options.tabBarIcon({ focused, color: String(color), size: ICON_SIZE })}
        </View>
      ) : null}
      {label}
    </Pressable>
  );
}

/**
 * The bottom tab bar, a named navigation landmark around the tablist. It draws each tab once: the
 * navigator's own bar draws every icon twice (focused and not) with a badge beside them, which
 * made it a quarter of the first signed-in screen.
 */
export function AppTabBar({ state, descriptors, navigation, label }: BottomTabBarProps & { label: string }) {
  const { buildHref } = useLinkBuilder();
  const focusedOptions = descriptors[state.routes[state.index]!.key]!.options;
  const beside = focusedOptions.tabBarLabelPosition === 'beside-icon';
  // the options' bar style is a plain one: nothing of this bar is animated
  const barStyle = focusedOptions.tabBarStyle as StyleProp<ViewStyle>;
  return (
    <View role="navigation" aria-label={label} testID="tab-bar" style={[styles.bar, barStyle]}>
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <TabButton
              key={route.key}
              route={route}
              options={descriptors[route.key]!.options}
              focused={focused}
              beside={beside}
              href={TAB_LINKS[route.name] ?? buildHref(route.name, route.params)}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const ICON_SIZE = 25;
const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' } as const;

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  list: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: TAB_BUTTON_PADDING, cursor: 'pointer' },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
