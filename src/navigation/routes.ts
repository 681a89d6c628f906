// Every screen of the stack and its parameters, in one place. The splash comes before the stack.
export type RootStackParamList = {
  WelcomeScreen: undefined;
  LoginScreen: { isAdmin?: boolean } | undefined;
  RegisterScreen: undefined;
  ForgotPasswordScreen: undefined;
  UserHomeScreen: undefined;
  AiToolsScreen: undefined;
  FavoriteToolScreen: undefined;
  EditProfileScreen: undefined;
  AdminHomeScreen: undefined;
  WebPageScreen: { url: string };
  /** A tool read by its document id, as a received tool link names it. */
  ToolDetailScreen: { id: string };
};

export type RouteName = keyof RootStackParamList;
