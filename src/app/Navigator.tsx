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

/** Every screen of the app; each draws its own bar, so the stack's header is hidden. */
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
