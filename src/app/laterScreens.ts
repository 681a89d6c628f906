// Every screen that can follow the splash. The navigator loads this module with `import()` only, so
// on the web these screens, and what only they use, form one chunk fetched while the splash shows.
export { AdminHomeScreen } from '../screens/admin/AdminHomeScreen';
export { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
export { LoginScreen } from '../screens/auth/LoginScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { WelcomeScreen } from '../screens/entry/WelcomeScreen';
export { AiToolsScreen } from '../screens/user/AiToolsScreen';
export { EditProfileScreen } from '../screens/user/EditProfileScreen';
export { FavoriteToolScreen } from '../screens/user/FavoriteToolScreen';
export { ToolDetailScreen } from '../screens/user/ToolDetailScreen';
export { UserHomeScreen } from '../screens/user/UserHomeScreen';
export { WebPageScreen } from '../screens/admin/WebPageScreen';
