import { LocalizationService } from './LocalizationService';
import { createTranslator } from './translate';

const translate = createTranslator(LocalizationService);

/** The text to show for an English source text, in the app's fixed locale. */
export function tr(text: string): string {
  return translate(text);
}
