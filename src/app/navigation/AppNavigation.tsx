/*
 * Builds the app's root stack from the route table and the map of screens, one stack entry per
 * route. The splash and sign-in screens are imported directly, while the others are wrapped so
 * that their code comes from the piece fetched apart. The navigation container is tied to a shared
 * handle, so code outside the screens can navigate too. Beside the container sits one alert,
 * reached through a ref, which the connection watch uses for its warning.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { Login } from '../../account/Login/Login';
import { SplashScreenGif } from '../../account/SplashScreenGif/SplashScreenGif';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import type { AlertHandle } from '../../controls/alerts';
import { navigationRef } from '../../platform/navigation';
import { hideSplashScreen } from '../../platform/splash';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteEntry, RouteName } from './routes';
import { INITIAL_ROUTE, routes } from './routes';
import { signedInPiece } from './signedInPiece';
import { useConnectionWatch } from './useConnectionWatch';

/**
 * Mapping over the route names makes the compiler demand exactly one screen per route: a name
 * added to the route table without an entry below is a type error. Each wrapped screen must also
 * be created once, at module level, because a wrapper made anew during rendering would be a new
 * component type, and React would remount the screen and drop its state.
 */
type RouteScreens = {
  [Route in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, Route>>;
};

/** The screen of each route. */
export const routeScreens: RouteScreens = {
  SplashScreenGif: SplashScreenGif,
  Login: Login,
  Home: lazyScreen(signedInPiece, (screens) => screens.Home),
  CreateUser: lazyScreen(signedInPiece, (screens) => screens.CreateUser),
  CreateVisit: lazyScreen(signedInPiece, (screens) => screens.CreateVisit),
  CreateEvents: lazyScreen(signedInPiece, (screens) => screens.CreateEvents),
  ChanguePassword: lazyScreen(signedInPiece, (screens) => screens.ChanguePassword),
  EditPerfile: lazyScreen(signedInPiece, (screens) => screens.EditPerfile),
  CreateNotice: lazyScreen(signedInPiece, (screens) => screens.CreateNotice),
  MapResidentialView: lazyScreen(signedInPiece, (screens) => screens.MapResidentialView),
  MapUserLocation: lazyScreen(signedInPiece, (screens) => screens.MapUserLocation),
  ResidentialView: lazyScreen(signedInPiece, (screens) => screens.ResidentialView),
  EventsView: lazyScreen(signedInPiece, (screens) => screens.EventsView),
  CreateResidence: lazyScreen(signedInPiece, (screens) => screens.CreateResidenceRoute),
  NoticeView: lazyScreen(signedInPiece, (screens) => screens.NoticeView),
  ScanVisit: lazyScreen(signedInPiece, (screens) => screens.ScanVisit),
  ScanManual: lazyScreen(signedInPiece, (screens) => screens.ScanManual),
  ScanManualEvent: lazyScreen(signedInPiece, (screens) => screens.ScanManualEvent),
  ScanQr: lazyScreen(signedInPiece, (screens) => screens.ScanQr),
  GetCodeResidential: lazyScreen(signedInPiece, (screens) => screens.GetCodeResidential),
  RegisterVisitIn: lazyScreen(signedInPiece, (screens) => screens.RegisterVisitIn),
  RegisterVisitOut: lazyScreen(signedInPiece, (screens) => screens.RegisterVisitOut),
  Configurations: lazyScreen(signedInPiece, (screens) => screens.Configurations),
  ScanQrNative: lazyScreen(signedInPiece, (screens) => screens.ScanQrNative),
  HistoryVisit: lazyScreen(signedInPiece, (screens) => screens.HistoryVisit),
  Payments: lazyScreen(signedInPiece, (screens) => screens.Payments),
};

/**
 * Used for the title and also for the header's tint, which colours the back arrow, so the two stay
 * alike.
 */
const HEADER_TEXT_COLOR = '#ffffff';

/**
 * Shared by the routes that have a title; the title itself is added per route.
 */
const titledHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: Colors.principal },
  headerTintColor: HEADER_TEXT_COLOR,
  headerTitleStyle: { color: HEADER_TEXT_COLOR },
};

/**
 * The test is against null, not for an empty string: "Home" has null and gets no header, while
 * "CreateVisit" gets the shared look with "Crear Visita" as its title.
 */
function headerOptions(route: RouteEntry): NativeStackNavigationOptions {
  return route.title === null ? { headerShown: false } : { ...titledHeader, title: route.title };
}

/**
 * Browser builds made for the walks (EXPO_PUBLIC_ROUTE_LINKS=1) give every route an address of
 * its own: "/" is the start route and any other route is its name ("/CreateVisit"). Other builds
 * take no addresses, so every load of the app goes through the start decision.
 */
const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' && process.env.EXPO_PUBLIC_ROUTE_LINKS === '1'
    ? {
        prefixes: [],
        config: {
          screens: Object.fromEntries(
            routes.map((route) => [route.name, route.name === INITIAL_ROUTE ? '' : route.name]),
          ) as Record<RouteName, string>,
        },
      }
    : undefined;

/**
 * Created once at module level, since a navigator made during rendering would be a new component
 * each time and would lose the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack, with the connection warning drawn over whichever screen is showing. */
export function AppNavigation() {
  // Empty until the alert below has mounted and filled it, so it can be used from effects and
  // callbacks but not while rendering.
  const alert = useRef<AlertHandle>(null);

  // Effects run after the first commit, so the platform's splash is asked to go only once the
  // stack has been rendered. The empty dependency list keeps it to one call per mount.
  useEffect(() => {
    void hideSplashScreen();
  }, []);

  useConnectionWatch(alert);

  // The alert is a sibling after the container, not a route, so showing it leaves the navigation
  // state alone and it survives a change of screen. The cast on the component is there because a
  // lookup by any route name gives a union of screen types, each with props for its own route,
  // which the stack entry does not accept as one component.
  return (
    <>
      <NavigationContainer ref={navigationRef} linking={webLinking}>
        <Stack.Navigator initialRouteName={INITIAL_ROUTE}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={routeScreens[route.name] as ComponentType}
              options={headerOptions(route)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CustomAlert ref={alert} />
    </>
  );
}
