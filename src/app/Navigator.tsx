import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SplashScreen } from '../screens/entry/SplashScreen';
import { deferredScreens } from './deferredScreens';
import { isInstantRoute } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen that can follow the splash, in one module loaded while the splash shows.
const later = deferredScreens(() => import('./laterScreens'));
const WelcomeScreen = later.screen('WelcomeScreen');
const LoginScreen = later.screen('LoginScreen');
const RegisterScreen = later.screen('RegisterScreen');
const ForgotPasswordScreen = later.screen('ForgotPasswordScreen');
const UserHomeScreen = later.screen('UserHomeScreen');
const AiToolsScreen = later.screen('AiToolsScreen');
const FavoriteToolScreen = later.screen('FavoriteToolScreen');
const EditProfileScreen = later.screen('EditProfileScreen');
const AdminHomeScreen = later.screen('AdminHomeScreen');
const WebPageScreen = later.screen('WebPageScreen');
const ToolDetailScreen = later.screen('ToolDetailScreen');

/**
 * Every screen of the app; each draws its own bar, so the stack's header is hidden.
 * Only the splash's code is needed for the first frame; the others load while it shows.
 */
export function Navigator() {
  useEffect(() => later.load(), []);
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
      <Stack.Screen name="AiToolsScreen" component={AiToolsScreen} />
      <Stack.Screen name="FavoriteToolScreen" component={FavoriteToolScreen} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
      <Stack.Screen name="AdminHomeScreen" component={AdminHomeScreen} />
      <Stack.Screen name="WebPageScreen" component={WebPageScreen} />
      <Stack.Screen name="ToolDetailScreen" component={ToolDetailScreen} />
    </Stack.Navigator>
  );
}
