// Every screen of the stack and its parameters, in one place. The splash comes before the stack.
export type RootStackParamList = {
  WelcomeScreen: undefined;
  LoginScreen: { isAdmin?: boolean } | undefined;
  RegisterScreen: undefined;
  ForgotPasswordScreen: undefined;
  /** Sets a new password with the code of a reset mail shown on the device, for the account of `email`. */
  ResetPasswordScreen: { code: string; email: string };
  UserHomeScreen: undefined;
  /** With `tag`, the list opens narrowed to the tools carrying it. */
  AiToolsScreen: { tag?: string } | undefined;
  FavoriteToolScreen: undefined;
  EditProfileScreen: undefined;
  AdminHomeScreen: undefined;
  /** A tool's page by the tool's id; the address itself never reaches the browser's address bar. */
  WebPageScreen: { id: string; url: string };
  /** A tool's page in the app, read by its document id: from a card, a received tool link or a push. */
  ToolDetailScreen: { id: string };
};

export type RouteName = keyof RootStackParamList;

/**
 * What a screen reads from its route: the parameters it was opened with. A screen whose parameters
 * may be left out also renders without a route.
 */
export type ScreenProps<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? { route?: { params?: RootStackParamList[Name] } }
  : { route: { params: RootStackParamList[Name] } };
