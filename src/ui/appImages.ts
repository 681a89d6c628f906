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

/** Pictures reachable through "asset:NAME" addresses (catalogue seed, slideshow, profile). */
export const addressableImages: Readonly<Record<string, ImageSourcePropType>> = {
  'tools/tool1.png': require('../../assets/images/tools/tool1.png'),
  'tools/tool2.png': require('../../assets/images/tools/tool2.png'),
  'tools/tool3.png': require('../../assets/images/tools/tool3.png'),
  'tools/tool4.png': require('../../assets/images/tools/tool4.png'),
  'tools/tool5.png': require('../../assets/images/tools/tool5.png'),
  'tools/tool6.png': require('../../assets/images/tools/tool6.png'),
  'tools/tool7.png': require('../../assets/images/tools/tool7.png'),
  'tools/tool8.png': require('../../assets/images/tools/tool8.png'),
  'slider/1.jpg': require('../../assets/images/slider/1.jpg'),
  'slider/2.jpg': require('../../assets/images/slider/2.jpg'),
  'slider/3.jpg': require('../../assets/images/slider/3.jpg'),
  'profile/default.png': require('../../assets/images/profile/default.png'),
  'logoai.png': require('../../assets/images/logoai.png'),
};
