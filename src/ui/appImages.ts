// The pictures shipped with the app, by the names the screens use.
import type { ImageSourcePropType } from 'react-native';

export const appImages = {
  logoai: require('../../assets/images/logoai.png'),
  // The logo at twice its size, for the splash, which draws it across the screen.
  splashLogo: require('../../assets/images/splash-logo.png'),
  welcome: require('../../assets/images/welcome.gif'),
  bottomCorner: require('../../assets/images/bootom.png'),
  message: require('../../assets/images/Message.png'),
  lock: require('../../assets/images/Lock.png'),
  ai: require('../../assets/images/ai.png'),
  profile: require('../../assets/images/profilee.png'),
  fav: require('../../assets/images/fav.png'),
  share: require('../../assets/images/share.png'),
  logout: require('../../assets/images/logout.png'),
  editIcon: require('../../assets/images/editIcon.png'),
} satisfies Record<string, ImageSourcePropType>;
