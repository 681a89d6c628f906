// Font faces shipped with the app. Only the weights the screens use are bundled, imported one
// file at a time so the web bundle does not carry every face of a family.
import { Aldrich_400Regular } from '@expo-google-fonts/aldrich/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { faceName, segoeFamilies } from './fontFamilies';

/** Family name -> font file. The plain family names point at the regular face. */
export const appFonts = {
  [faceName('Inter', 400)]: Inter_400Regular,
  [faceName('Inter', 500)]: Inter_500Medium,
  [faceName('Inter', 700)]: Inter_700Bold,
  [faceName('Inter', 800)]: Inter_800ExtraBold,
  [faceName('Lato', 400)]: Lato_400Regular,
  [faceName('Lato', 700)]: Lato_700Bold,
  [faceName('Montserrat', 400)]: Montserrat_400Regular,
  [faceName('Montserrat', 500)]: Montserrat_500Medium,
  [faceName('Montserrat', 700)]: Montserrat_700Bold,
  [faceName('Montserrat', 800)]: Montserrat_800ExtraBold,
  Inter: Inter_400Regular,
  Lato: Lato_400Regular,
  Montserrat: Montserrat_400Regular,
  Aldrich: Aldrich_400Regular,
  // Segoe UI is proprietary; Open Sans is a free humanist face of close metrics.
  [segoeFamilies.regular]: OpenSans_400Regular,
  [segoeFamilies.bold]: OpenSans_700Bold,
};

/** Starts loading every app font; true once the screens may be drawn. */
export type UseAppFonts = () => boolean;
