// The browser fetches each face when text first needs it and swaps it in on arrival, so the first
// screen is drawn at once instead of waiting for (or polling) every font file.
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { appFonts, type UseAppFonts } from './fonts';

const styleElementId = 'app-fonts';

function installFontFaces(): void {
  if (document.getElementById(styleElementId)) return;
  const rules = Object.entries(appFonts).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export const useAppFonts = (() => {
  useEffect(installFontFaces, []);
  return true;
}) satisfies UseAppFonts;
