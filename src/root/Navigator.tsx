import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AdminHomeScreen } from '../screens/admin/AdminHomeScreen';
import { WebPageScreen } from '../screens/admin/WebPageScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import type { NextScreen } from '../screens/entry/SplashScreen';
import { WelcomeScreen } from '../screens/entry/WelcomeScreen';
import { AiToolsScreen } from '../screens/user/AiToolsScreen';
import { EditProfileScreen } from '../screens/user/EditProfileScreen';
import { FavoriteToolScreen } from '../screens/user/FavoriteToolScreen';
import { ToolDetailScreen } from '../screens/user/ToolDetailScreen';
import { UserHomeScreen } from '../screens/user/UserHomeScreen';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen after the splash, starting at the one the splash chose, which appears without a
 * transition; each draws its own bar, so the stack's header is hidden.
 */
export function Navigator({ initialRoute }: { initialRoute: NextScreen }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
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
