/*
 * Renders the root stack from two screens: a splash, and one generic page screen that serves every
 * page the router opens. Navigation params carry just a page id; the entry registered under that
 * id supplies both the content and the transition. Stack changes go to syncPages, which settles
 * the pages that have left.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RotatingSvg } from '../app/rotating_svg';
import { lightThemeData } from '../style/light_theme';
import { installBrowserBack } from './browser_back';
import { navigatorBecameReady, navigatorKey, type RootStackParamList } from './navigator_key';
import { PageIdContext, pageEntry, pageRemoved, syncPages, type PageTransition } from './page_route';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightThemeData.colors.primary,
    background: lightThemeData.colors.scaffoldBackground,
    card: lightThemeData.colors.scaffoldBackground,
  },
};

function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  const { pageId } = route.params;
  // The screen is made once, when the page is first shown, and kept while others cover it.
  const [content] = useState<{ name: string; element: ReactElement | null }>(() => {
    // Reading the entry in the state initializer matters because pageRemoved deletes it from the
    // map: a lookup on a later render could blank a page that is still animating out. An id
    // without an entry gives an empty page named "missing".
    const entry = pageEntry(pageId);
    return { name: entry?.route.name ?? 'missing', element: entry ? entry.route.build() : null };
  });
  // Settles the page if its screen unmounts before syncPages has done so; otherwise the entry is
  // already deleted and this call does nothing.
  useEffect(() => () => pageRemoved(pageId), [pageId]);
  return (
    <PageIdContext.Provider value={pageId}>
      <View style={styles.page} testID={`page-${content.name}`} role="main">
        {/* A screen loaded on demand shows the page's empty background until it is there. */}
        <Suspense fallback={null}>{content.element}</Suspense>
      </View>
    </PageIdContext.Provider>
  );
}

function SplashPage() {
  return (
    <View style={styles.page} testID="page-RotatingSvg">
      <RotatingSvg />
    </View>
  );
}

function transitionOptions(transition: PageTransition | undefined) {
  // An undefined transition, which is what a removed entry gives, falls through to the default
  // animation.
  return transition === 'slide'
    ? { animation: 'slide_from_right' as const, gestureEnabled: true, fullScreenGestureEnabled: true }
    : { animation: 'default' as const };
}

/** The root navigator: the splash as home, and the pages that the router opens. */
export function AppNavigator() {
  // The installer returns no cleanup, so the browser listener outlives this component; a second
  // mount adds no other, because the web version keeps an installed flag.
  useEffect(installBrowserBack, []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => 'Vurn' }}
      onReady={navigatorBecameReady}
      onStateChange={syncPages}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashPage} />
        <Stack.Screen
          name="Page"
          component={PageScreen}
          options={({ route }) => transitionOptions(pageEntry(route.params.pageId)?.route.transition)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
});
