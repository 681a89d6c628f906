import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { SplashScreen } from '../screens/entry/SplashScreen';
import { isInstantRoute } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen whose code is fetched when first needed (on the web a chunk of its own), so the start
 * loads only the splash. `preload` fetches it ahead of time.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load());
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const WelcomeScreen = lazyScreen(() => import('../screens/entry/WelcomeScreen').then((m) => m.WelcomeScreen));
const UserHomeScreen = lazyScreen(() => import('../screens/user/UserHomeScreen').then((m) => m.UserHomeScreen));
const LoginScreen = lazyScreen(() => import('../screens/auth/LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('../screens/auth/RegisterScreen').then((m) => m.RegisterScreen));
const ForgotPasswordScreen = lazyScreen(() =>
  import('../screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const AiToolOptions = lazyScreen(() => import('../screens/user/AiToolOptions').then((m) => m.AiToolOptions));
const FavoriteToolScreen = lazyScreen(() =>
  import('../screens/user/FavoriteToolScreen').then((m) => m.FavoriteToolScreen),
);
const EditProfileScreen = lazyScreen(() => import('../screens/user/EditProfileScreen').then((m) => m.EditProfileScreen));
const AdminHomeScreen = lazyScreen(() => import('../screens/admin/AdminHomeScreen').then((m) => m.AdminHomeScreen));
const WebViewDialogDemo = lazyScreen(() =>
  import('../ui/components/WebViewDialogDemo').then((m) => m.WebViewDialogDemo),
);

/** Every screen of the app; each draws its own bar, so the stack's header is hidden. */
export function Navigator() {
  // One of these follows the splash; fetching both while it shows avoids an empty frame then.
  useEffect(() => {
    void WelcomeScreen.preload();
    void UserHomeScreen.preload();
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: isInstantRoute(route.key) ? 'none' : 'default',
      })}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="UserHomeScreen" component={UserHomeScreen} />
      <Stack.Screen name="AiToolOptions" component={AiToolOptions} />
      <Stack.Screen name="FavoriteToolScreen" component={FavoriteToolScreen} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
      <Stack.Screen name="AdminHomeScreen" component={AdminHomeScreen} />
      <Stack.Screen name="WebViewDialogDemo" component={WebViewDialogDemo} />
    </Stack.Navigator>
  );
}
