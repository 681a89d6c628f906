import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AdminHomeScreen } from '../screens/admin/AdminHomeScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { SplashScreen } from '../screens/entry/SplashScreen';
import { WelcomeScreen } from '../screens/entry/WelcomeScreen';
import { AiToolOptions } from '../screens/user/AiToolOptions';
import { EditProfileScreen } from '../screens/user/EditProfileScreen';
import { FavoriteToolScreen } from '../screens/user/FavoriteToolScreen';
import { UserHomeScreen } from '../screens/user/UserHomeScreen';
import { WebViewDialogDemo } from '../ui/components/WebViewDialogDemo';
import { isInstantRoute } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen of the app; each draws its own bar, so the stack's header is hidden.
 * Screens after the splash are given through `getComponent`: with inline requires, a screen's
 * module (and what only it uses) then runs when the screen is first shown, not before the splash.
 */
export function Navigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: isInstantRoute(route.key) ? 'none' : 'default',
      })}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="WelcomeScreen" getComponent={() => WelcomeScreen} />
      <Stack.Screen name="LoginScreen" getComponent={() => LoginScreen} />
      <Stack.Screen name="RegisterScreen" getComponent={() => RegisterScreen} />
      <Stack.Screen name="ForgotPasswordScreen" getComponent={() => ForgotPasswordScreen} />
      <Stack.Screen name="UserHomeScreen" getComponent={() => UserHomeScreen} />
      <Stack.Screen name="AiToolOptions" getComponent={() => AiToolOptions} />
      <Stack.Screen name="FavoriteToolScreen" getComponent={() => FavoriteToolScreen} />
      <Stack.Screen name="EditProfileScreen" getComponent={() => EditProfileScreen} />
      <Stack.Screen name="AdminHomeScreen" getComponent={() => AdminHomeScreen} />
      <Stack.Screen name="WebViewDialogDemo" getComponent={() => WebViewDialogDemo} />
    </Stack.Navigator>
  );
}
